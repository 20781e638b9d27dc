import type { Locator } from 'playwright-core';
import { CONSENT_KEY } from '#/request/consent';
import { STORE_MODE_PATH } from '../scripts/dev-services/storePage';
import {
  closeSession,
  deviceLog,
  drawnLeftToRight as drawnLeftToRightIn,
  loadAfresh,
  openApp,
  openAppIn,
  openSession,
  QUICK_ADS,
  type Session,
  screenshot,
  scrollUntilShown,
  settle,
} from './harness';

let s: Session;
beforeAll(async () => {
  s = await openSession({ locale: 'ar-JO', ads: QUICK_ADS });
});
afterAll(() => closeSession(s));

const drawnLeftToRight = (testId: string, text: string) =>
  drawnLeftToRightIn(s.page.getByTestId(testId), text);

test('an Arabic phone gets Arabic texts laid out right to left', async () => {
  await openApp(s);
  expect(await s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await s.page.getByTestId('tab-home').getByText('الرئيسية').first().waitFor();
  expect(await s.page.getByTestId('top-bar-title').innerText()).toBe('أيقونات Orbis 2');
  // The menu button sits at the left edge in right-to-left layout.
  const box = await s.page.getByTestId('menu-button').boundingBox();
  expect(box && box.x < 100).toBe(true);
  // An English line from the database keeps its full stop at its end.
  await s.page
    .getByTestId('sponsor-subtitle')
    .first()
    .getByText(/database\.$/)
    .waitFor();
  expect(await drawnLeftToRight('sponsor-subtitle', 'database.')).toBe(true);
  await screenshot(s.page, 'home-arabic');
  await s.page.getByTestId('menu-button').click();
  await s.page.getByText('مساعدة').click();
  await s.page.getByTestId('help-page').getByText('كيف أستخدم حزمة الأيقونات؟').waitFor();
  await screenshot(s.page, 'help-arabic');
});

test('the update notice keeps the English release notes left to right', async () => {
  await fetch(`${s.services.appUrl}${STORE_MODE_PATH}`, { method: 'POST', body: 'newer' });
  await loadAfresh(s);
  const notice = s.page.getByTestId('update-notice');
  await notice.getByText('يتوفّر تحديث جديد').waitFor();
  await settle(s.page);
  expect(await drawnLeftToRight('update-body', '120 new icons')).toBe(true);
  // The Arabic sentence around it still reads right to left.
  expect(await drawnLeftToRight('update-body', 'يمكنك')).toBe(false);
  await screenshot(s.page, 'update-notice-arabic');
});

test('the request mail body lays out left to right and reads as sent', async () => {
  await openApp(s);
  await s.page.evaluate((key) => localStorage.setItem(key, 'true'), `prefs:${CONSENT_KEY}`);
  await openApp(s);
  await s.page.getByTestId('tab-request').click();
  await scrollUntilShown(s.page, 'request-list', 'request-app-com.example.devconsole');
  await s.page.getByTestId('request-app-com.example.devconsole').click();
  await s.page.getByTestId('reward-gate').waitFor();
  await s.page.waitForFunction(() => {
    const label = document.querySelector('[data-testid="reward-gate-watch-text"]');
    return label !== null && !getComputedStyle(label).color.startsWith('rgba(');
  });
  await s.page.getByTestId('reward-gate-watch').click();
  await s.page.getByTestId('close-ad').click();

  const body = s.page.getByTestId('mail-body');
  await body.waitFor();
  expect(await body.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  const sent = (await deviceLog(s.page)).find((e) => e.kind === 'mail')?.detail.body as string;
  expect(await body.innerText()).toBe(sent);
  for (const line of sent.split('\n').filter((l) => /^\s*<.*>\s*$/.test(l))) {
    expect(await drawnLeftToRight('mail-body', line.trim())).toBe(true);
  }
  await screenshot(s.page, 'request-mail-arabic');
});

test('choosing another language while the app runs rebuilds every screen in it', async () => {
  await openApp(s);
  await s.page.getByTestId('tab-home').getByText('الرئيسية').first().waitFor();
  await s.page.getByTestId('menu-button').click();
  await s.page.getByText('الإعدادات').click();
  await s.page.getByTestId('settings-page').waitFor();
  await s.page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['ru-RU', 'en-US'] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'ru-RU' });
    window.dispatchEvent(new Event('languagechange'));
  });
  // The pushed page and the layout beneath it both follow.
  await s.page.getByTestId('settings-page').getByText('Настройки').first().waitFor();
  expect(await s.page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await s.page.keyboard.press('Escape');
  await s.page.getByTestId('tab-home').getByText('Главная').first().waitFor();
  expect(await s.page.getByTestId('top-bar-title').innerText()).toBe('Orbis 2 иконок');
});

/**
 * For every paragraph of the element's text that begins in a Latin script: how far each of its lines
 * starts from the element's left edge, and whether its last character is drawn right of its first
 * (an English sentence read in the wrong direction puts its full stop first).
 */
function englishParagraphs(element: Locator) {
  return element.evaluate((root) => {
    const chars: { node: Text; at: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at++) chars.push({ node: node as Text, at });
    }
    const text = chars.map(({ node, at }) => node.textContent?.[at] ?? '').join('');
    const range = (from: number, to: number) => {
      const r = document.createRange();
      const start = chars[from];
      const end = chars[to - 1];
      if (!start || !end) throw new Error('no such text');
      r.setStart(start.node, start.at);
      r.setEnd(end.node, end.at + 1);
      return r;
    };
    const box = root.getBoundingClientRect();
    const style = getComputedStyle(root);
    const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const found: { text: string; lineStarts: number[]; endsLast: boolean }[] = [];
    let start = 0;
    for (const paragraph of text.split('\n')) {
      const first = paragraph.search(/\p{L}/u);
      const end = start + paragraph.trimEnd().length;
      if (first >= 0 && /\p{Script=Latin}/u.test(paragraph[first] ?? '')) {
        const lines = [...range(start, end).getClientRects()];
        found.push({
          text: paragraph,
          lineStarts: [...new Set(lines.map((line) => Math.round(line.top)))].map((top) =>
            Math.round(Math.min(...lines.filter((l) => Math.round(l.top) === top).map((l) => l.left)) - left),
          ),
          endsLast:
            range(end - 1, end).getBoundingClientRect().left >
            range(start + first, start + first + 1).getBoundingClientRect().left,
        });
      }
      start += paragraph.length + 1;
    }
    return found;
  });
}

async function expectEnglishReadsFromLeft(element: Locator) {
  const paragraphs = await englishParagraphs(element);
  expect(paragraphs.length).toBeGreaterThan(0);
  for (const p of paragraphs) {
    expect(p).toEqual({ text: p.text, lineStarts: p.lineStarts.map(() => 0), endsLast: true });
  }
}

describe.each([
  ['en', 412, { lang: 'en' }],
  ['ar', 412, {}],
  ['ar-wide', 1280, {}],
])('English paragraphs in a %s view', (look, width, params: Record<string, string>) => {
  afterAll(() => s.page.setViewportSize({ width: 412, height: 892 }));

  test('start at their own left edge, with their full stop last', async () => {
    await openAppIn(s, width, params);
    const ad = s.page.getByTestId('native-ad').getByText('An ad from the simulated ad network.');
    await ad.first().waitFor();
    await expectEnglishReadsFromLeft(ad.first());
    const subtitle = s.page.getByTestId('sponsor-subtitle').first();
    await subtitle.getByText(/database\.$/).waitFor();
    await expectEnglishReadsFromLeft(subtitle);
    await settle(s.page);
    await screenshot(s.page, `english-paragraphs-home-${look}`);
    await fetch(`${s.services.appUrl}${STORE_MODE_PATH}`, { method: 'POST', body: 'newer' });
    await s.page.getByTestId('menu-button').click();
    await s.page.getByTestId('popup-menu').getByRole('menuitem').first().click();
    const notes = s.page.getByTestId('changelog-dialog').getByTestId('update-body');
    await notes.waitFor();
    await settle(s.page);
    // Every bullet, not only the longest line's, at the left edge.
    await expectEnglishReadsFromLeft(notes);
    await screenshot(s.page, `english-paragraphs-changelog-${look}`);
  });
});
