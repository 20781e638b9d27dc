import { closeSession, openApp, openSession, QUICK_ADS, type Session, screenshot, settle } from './harness';
import { clippedTexts, unscaledTexts } from './textChecks';

// The browser's text size doubled, as a user with low vision sets it: every text of the app
// (at least 10 px at the normal size) is then at least 20 px, nothing is cut, and every control
// can still be reached. Screenshots: e2e/artifacts/large-text-<language>-<screen>.png.
const SMALLEST = 20;
// Where the space does not grow, texts follow the text size part of the way (1.2 times).
const CAPPED = { '[role="tablist"]': 14, '[data-testid="native-ad"]': 14 };

describe.each(['fr', 'en-XA'])('text at 200 %% (%s)', (lang) => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession({ ads: QUICK_ADS, textScale: 2 });
  });
  afterAll(() => closeSession(s));

  const byId = (id: string) => s.page.getByTestId(id);
  let problems: string[] = [];
  async function check(screen: string) {
    await settle(s.page);
    problems.push(...(await clippedTexts(s.page)).map((p) => `${screen}: ${p}`));
    problems.push(...(await unscaledTexts(s.page, SMALLEST, CAPPED)).map((p) => `${screen}: too small ${p}`));
    await screenshot(s.page, `large-text-${lang}-${screen}`);
  }
  beforeEach(() => {
    problems = [];
  });
  afterEach(() => {
    expect(problems).toEqual([]);
  });

  test('the layout, the tab bar, settings and the Request tab behind its consent dialog', async () => {
    await openApp(s, { lang });
    await s.page.evaluate(() => localStorage.removeItem('prefs:hasApprovedFirstLaunch'));
    await openApp(s, { lang });
    expect(await s.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await check('home');
    await byId('home-settings-button').click();
    await byId('settings-page').waitFor();
    await check('settings');
    await s.page.keyboard.press('Escape');
    await byId('settings-page').waitFor({ state: 'hidden' });

    await byId('tab-request').click();
    await byId('consent-dialog').waitFor();
    await check('consent');
    // The dialog scrolls, so its buttons are reached and pressed; the list is behind them.
    await byId('consent-accept').click();
    await byId('request-list').waitFor();
    await check('request-list');
  });

  test('the gate, the icons tab and the preview sheet', async () => {
    await openApp(s, { lang });
    await byId('tab-apply').click();
    await byId('installed-star').first().waitFor();
    await check('apply');
    await s.page.getByRole('button', { name: /^Nova/ }).click();
    await byId('reward-gate').waitFor();
    await check('gate');
    await s.page.keyboard.press('Escape');
    await byId('reward-gate').waitFor({ state: 'hidden' });

    await byId('tab-icons').click();
    await byId('icon-sections').waitFor();
    await check('icons');

    await byId('tab-wallpapers').click();
    await byId('pack-card').first().click();
    await byId('wallpaper-tile').first().click();
    await byId('sheet-open').click();
    await byId('sheet-close').waitFor();
    await check('preview-sheet');
    // Every action is on screen and can be pressed.
    for (const action of await byId('preview-sheet').getByRole('button').all()) {
      await action.scrollIntoViewIfNeeded();
      const box = await action.boundingBox();
      expect(box && box.y >= 0 && box.y + box.height <= 892).toBe(true);
    }
  });
});
