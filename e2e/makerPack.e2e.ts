// A short run of the app built from the maker's own pack/ (`npm run
// export:web`, into dist/); every other browser test runs on the test pack.
// What it expects comes from the maker's files, and a failure says which
// file and line to look at.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatCount } from '#/app/i18n/compose';
import { parseAppfilter } from '#/icons/catalog';
import { decodeXmlBytes } from '#/platform/decodeText';
import { appfilterLayout } from '../scripts/pack-check/appfilterUses';
import { MAKER_PACK } from '../scripts/packFolders';
import { closeSession, openApp, openSession, type Session, screenshot, settle } from './harness';

const APPFILTER = join(MAKER_PACK.packDir, 'appfilter.xml');
const CONFIG = join(MAKER_PACK.packDir, 'pack.config.json');
const text = decodeXmlBytes(readFileSync(APPFILTER));
const { catalog, skipped } = parseAppfilter(text);
const { iconCount } = JSON.parse(readFileSync(CONFIG, 'utf8')) as { iconCount: number | null };

/** The first item the app loads, and the line of the file it stands on. */
function firstIcon(): { drawable: string; packageName: string; where: string } {
  const first = catalog.entries[0];
  if (first === undefined) throw new Error('pack/appfilter.xml: the app loads no item from it');
  // Skipped items have no entry: the first entry is the first item that was not skipped.
  const skippedAt = new Set(skipped.map((item) => item.position));
  const line = appfilterLayout(text).itemLines.find((_, position) => !skippedAt.has(position));
  return { drawable: first.drawable, packageName: first.packageName, where: `pack/appfilter.xml:${line}` };
}

/** Runs a step; a failure is prefixed with what it was about in the maker's files. */
async function about<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new Error(`${what}\n${error instanceof Error ? error.message : String(error)}`);
  }
}

let s: Session;
beforeAll(async () => {
  s = await openSession({ pack: MAKER_PACK });
});
afterAll(() => closeSession(s));

test("the maker's pack: the app starts, counts the icons, finds the first one and opens its detail", async () => {
  const count = iconCount ?? new Set(catalog.drawableNames).size;
  const icon = firstIcon();
  await about('the app built from pack/ does not start (npm run export:web)', () => openApp(s));
  await about(
    `Home's icon count is not ${count} (${iconCount === null ? 'the distinct drawables of pack/appfilter.xml' : 'iconCount of pack/pack.config.json'})`,
    () =>
      s.page.getByTestId('home-icons-tile').getByText(formatCount('en', count), { exact: true }).waitFor(),
  );

  await s.page.getByTestId('tab-icons').click();
  const newCount = Math.min(catalog.entries.length, 33);
  await about(`the Icons tab's "New" section does not announce ${newCount} icons of pack/appfilter.xml`, () =>
    s.page
      .getByTestId('section-count-New')
      .getByText(new RegExp(`\\b${newCount}\\b`))
      .waitFor(),
  );

  const tile = s.page.getByTestId('icon-results').getByTestId(`icon-tile-${icon.drawable}`);
  await about(`${icon.where}: a search for "${icon.drawable}" does not show its picture`, async () => {
    await s.page.getByTestId('icon-search').fill(icon.drawable);
    await tile.and(s.page.locator('[data-loaded], [data-missing]')).waitFor();
    if ((await tile.getAttribute('data-missing')) !== null) {
      throw new Error(
        'it shows the broken-picture mark: its picture is missing from the pack or does not load',
      );
    }
  });
  await settle(s.page);
  await screenshot(s.page, 'maker-pack-search');

  await tile.click();
  await about(`${icon.where}: the detail of "${icon.drawable}" does not open with its package`, async () => {
    await s.page.getByTestId('icon-detail').waitFor();
    expect(await s.page.getByTestId('icon-detail-drawable').innerText()).toBe(icon.drawable.toLowerCase());
    expect(await s.page.getByTestId('icon-detail-package').innerText()).toBe(icon.packageName);
  });
  await settle(s.page);
  await screenshot(s.page, 'maker-pack-detail');
});
