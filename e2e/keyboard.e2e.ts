import { CONSENT_KEY } from '#/request/consent';
import { STORE_MODE_PATH } from '../scripts/dev-services/storePage';
import {
  closeSession,
  deviceLog,
  openApp,
  openSession,
  QUICK_ADS,
  type Session,
  screenshot,
  waitForLog,
} from './harness';

const UNTHEMED = 'com.example.devconsole';

let s: Session;
beforeAll(async () => {
  s = await openSession({ ads: QUICK_ADS });
});
afterAll(() => closeSession(s));

/** What has keyboard focus: its test id (or its nearest one) and its accessible name. */
const focused = () =>
  s.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
    };
  });

/** Presses Tab until the focused control matches, failing after `limit` presses. */
async function tabTo(match: (f: { testId: string; name: string }) => boolean, limit = 120) {
  for (let i = 0; i < limit; i++) {
    await s.page.keyboard.press('Tab');
    if (match(await focused())) return;
  }
  throw new Error(
    `no control matched after ${limit} presses of Tab; focus is on ${JSON.stringify(await focused())}`,
  );
}

/** Waits until the gate's "WATCH AD" is lit, i.e. its ad is ready. */
async function gateReady() {
  await s.page.getByTestId('reward-gate').waitFor();
  await s.page.waitForFunction(() => {
    const label = document.querySelector('[data-testid="reward-gate-watch-text"]');
    return label !== null && !getComputedStyle(label).color.startsWith('rgba(');
  });
}

/** The gate's ad, watched and closed with the keyboard: focus starts on the gate, then on the ad. */
async function watchAdByKeyboard() {
  await gateReady();
  expect((await focused()).testId).not.toBe('');
  await tabTo((f) => f.testId === 'reward-gate-watch', 5);
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('full-screen-ad').waitFor();
  await s.page.waitForFunction(
    () => document.activeElement?.closest('[data-testid="full-screen-ad"]') !== null,
  );
  await tabTo((f) => f.testId === 'close-ad', 5);
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('full-screen-ad').waitFor({ state: 'hidden' });
}

test('a launcher applied and a request sent with the keyboard alone', async () => {
  await openApp(s);
  await s.page.evaluate((key) => localStorage.setItem(`prefs:${key}`, 'true'), CONSENT_KEY);
  await openApp(s);

  // The tab bar is one stop; the arrow keys go along it.
  await tabTo((f) => f.testId === 'tab-home');
  for (let i = 0; i < 3; i++) await s.page.keyboard.press('ArrowRight');
  expect((await focused()).testId).toBe('tab-apply');
  await screenshot(s.page, 'keyboard-focus-ring');
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('apply-grid').waitFor();
  await s.page.getByTestId('installed-star').first().waitFor();
  await tabTo((f) => f.name.startsWith('Nova'));
  await s.page.keyboard.press(' ');
  await watchAdByKeyboard();
  await s.page.waitForFunction(() => globalThis.__simulatedDevice?.log.some((e) => e.kind === 'launch'));
  // Focus is back on the tile that opened the gate.
  expect((await focused()).name).toMatch(/^Nova/);

  await tabTo((f) => f.testId === 'tab-apply');
  await s.page.keyboard.press('ArrowRight');
  expect((await focused()).testId).toBe('tab-request');
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId(`request-app-${UNTHEMED}`).waitFor({ state: 'attached' });
  await tabTo((f) => f.testId === `request-app-${UNTHEMED}`, 200);
  await s.page.keyboard.press('Enter');
  await watchAdByKeyboard();
  await s.page.getByTestId('mail-app').waitFor();
  await tabTo((f) => f.testId === 'mail-send', 10);
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('message-bar').getByText('success').waitFor();
  expect((await deviceLog(s.page)).some((e) => e.kind === 'mail')).toBe(true);
});

/** The test ids of the controls Tab stops at, from the start of the page, until `until` matches. */
async function tabStops(until: (f: { testId: string; name: string }) => boolean, limit = 60) {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await s.page.keyboard.press('Tab');
    const f = await focused();
    stops.push(f.testId);
    if (until(f)) return stops;
  }
  throw new Error(`not reached in ${limit} presses: ${stops.join(', ')}`);
}

/** Waits until focus is on the control (or inside the view) with this test id: it comes back as a page leaves. */
const focusOn = (testId: string) =>
  s.page.waitForFunction((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);

const focusIsIn = (testId: string) =>
  s.page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);

describe('the way past Home, and arrow keys', () => {
  test('the moving band is one stop, so the tab bar comes 15 stops in', async () => {
    await openApp(s);
    const stops = await tabStops((f) => f.testId.startsWith('tab-'));
    // The band's icons share one stop (the first icon in view), then the intro card's buttons.
    expect(stops.slice(0, 3)).toEqual(['menu-button', 'icon-marquee-row', 'rate-button']);
    expect(stops.filter((id) => id === 'icon-marquee-row')).toHaveLength(1);
    expect(stops.at(-1)).toBe('tab-home');
    expect(stops.length).toBeLessThanOrEqual(16);
  });

  test('arrow keys move within the band, along the tab bar and through the menu', async () => {
    await openApp(s);
    await tabTo((f) => f.testId === 'icon-marquee-row', 3);
    const first = (await focused()).name;
    await s.page.keyboard.press('ArrowRight');
    expect(await focusIsIn('icon-band')).toBe(true);
    expect((await focused()).name).not.toBe(first);
    await s.page.keyboard.press('ArrowDown');
    expect(await focusIsIn('icon-band')).toBe(true);

    await tabTo((f) => f.testId === 'tab-home', 20);
    await s.page.keyboard.press('ArrowRight');
    expect((await focused()).testId).toBe('tab-icons');
    // Moving does not select; Enter or Space does.
    expect(await s.page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('true');
    await s.page.keyboard.press('End');
    expect((await focused()).testId).toBe('tab-request');
    await s.page.keyboard.press('ArrowRight');
    expect((await focused()).testId).toBe('tab-home');
    await s.page.keyboard.press('ArrowLeft');
    await s.page.keyboard.press(' ');
    await s.page.getByTestId('tab-request').and(s.page.locator('[aria-selected="true"]')).waitFor();

    await s.page.getByTestId('tab-home').click();
    await s.page.getByTestId('menu-button').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('popup-menu').waitFor();
    const item = () => s.page.evaluate(() => document.activeElement?.textContent ?? '');
    expect(await item()).toBe('Changelog');
    await s.page.keyboard.press('ArrowDown');
    expect(await item()).toBe('Help');
    await s.page.keyboard.press('ArrowUp');
    await s.page.keyboard.press('ArrowUp');
    expect(await item()).toBe('Setting');
  });

  test('in Arabic the left arrow goes on to the next tab', async () => {
    await openApp(s, { lang: 'ar' });
    await tabTo((f) => f.testId === 'tab-home', 20);
    await s.page.keyboard.press('ArrowLeft');
    expect((await focused()).testId).toBe('tab-icons');
  });
});

describe('focus on pages and in dialogs', () => {
  test('a page opened takes focus on its heading and gives it back when it closes', async () => {
    await openApp(s);
    await s.page.getByTestId('menu-button').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('popup-menu').waitFor();
    await s.page.keyboard.press('End');
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('settings-page').waitFor();
    await s.page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    expect((await focused()).name).toBe('Setting');
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('settings-page').waitFor({ state: 'hidden' });
    await focusOn('menu-button');

    // A section's grid, and back to the tile that opened it.
    await s.page.getByTestId('tab-icons').click();
    await s.page.getByTestId('section-count-New').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('icon-section-grid').waitFor();
    await s.page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="icon-section-grid"]') !== null,
    );
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('icon-section-grid').waitFor({ state: 'detached' });
    await focusOn('section-count-New');

    // The pack page takes focus on its title, the preview on its first control, and back.
    await s.page.getByTestId('tab-wallpapers').click();
    await s.page.getByTestId('pack-card').first().focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('wallpaper-tile').first().waitFor();
    await s.page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    await s.page.getByTestId('wallpaper-tile').first().focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('wallpaper-preview').waitFor();
    await s.page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="wallpaper-preview"]') !== null,
    );
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('wallpaper-preview').waitFor({ state: 'detached' });
    await focusOn('wallpaper-tile');
  });

  test('the changelog holds Tab; the closed sheet keeps its actions out of reach until opened', async () => {
    await openApp(s);
    // The start-up check must have read the page first, or it would announce the newer version.
    await waitForLog(s.page, 'update check done');
    // A store version other than the installed one gives the changelog something to show.
    await fetch(`${s.services.appUrl}${STORE_MODE_PATH}`, { method: 'POST', body: 'newer' });
    await s.page.getByTestId('menu-button').click();
    await s.page.getByTestId('popup-menu').getByRole('menuitem').first().click();
    await s.page.getByTestId('changelog-dialog').waitFor();
    for (let i = 0; i < 12; i++) {
      await s.page.keyboard.press('Tab');
      expect(await focusIsIn('changelog-dialog')).toBe(true);
    }
    await s.page.keyboard.press('Escape');

    await openApp(s);
    await s.page.getByTestId('tab-wallpapers').click();
    await s.page.getByTestId('pack-card').first().click();
    await s.page.getByTestId('wallpaper-tile').first().click();
    await s.page.getByTestId('sheet-open').waitFor();
    // Round the whole page once: the open button, never the parked actions.
    const seen = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await s.page.keyboard.press('Tab');
      const f = await focused();
      seen.add(f.testId);
      expect((await focusIsIn('preview-sheet')) && f.testId !== 'sheet-open').toBe(false);
    }
    expect(seen.has('sheet-open')).toBe(true);
    await s.page.getByTestId('sheet-open').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('sheet-close').waitFor();
    expect(await s.page.getByTestId('sheet-close').getAttribute('aria-expanded')).toBe('true');
    await tabTo((f) => f.name.includes('Home screen'), 6);
  });
});
