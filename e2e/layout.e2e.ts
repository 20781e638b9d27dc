import { STORE_MODE_PATH } from '../scripts/dev-services/storePage';
import {
  closeSession,
  logCount,
  openApp,
  openAppIn,
  openSession,
  type Session,
  screenshot,
  settle,
  waitForLog,
} from './harness';

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(() => closeSession(s));

const title = () => s.page.getByTestId('top-bar-title');

describe('main layout', () => {
  test('starts on Home with the five tabs, the menu and the floating button', async () => {
    await openApp(s);
    for (const tab of ['home', 'icons', 'wallpapers', 'apply', 'request']) {
      await s.page.getByTestId(`tab-${tab}`).waitFor();
    }
    await s.page.getByTestId('menu-button').waitFor();
    await s.page.getByTestId('fab-apply').waitFor();
    expect(await title().innerText()).toBe('Orbis 2 Icons');
    await screenshot(s.page, 'home-light');
  });

  test('back on Apply returns to Home', async () => {
    await openApp(s);
    await s.page.getByTestId('fab-apply').click();
    expect(await title().innerText()).toBe('Apply');
    await s.page.keyboard.press('Escape');
    expect(await title().innerText()).toBe('Orbis 2 Icons');
  });

  test('the explanation dialog opens help over it with "More Info"', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-apply').click();
    await s.page.getByTestId('info-button').click();
    const dialog = s.page.getByTestId('explanation-dialog');
    await dialog.getByText('How to apply the Icon Pack?').waitFor();
    await screenshot(s.page, 'apply-explanation');
    await dialog.getByText('More Info').click();
    await s.page.getByTestId('help-page').waitFor();
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('help-page').waitFor({ state: 'hidden' });
    await dialog.getByText('How to apply the Icon Pack?').waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
  });

  // Escape and the developer panel's Back send the same back action; help pushed over the
  // dialog and popped again must leave the dialog first in line.
  test.each([
    ['Escape', 'en', 412, {}, 'More Info'],
    ['Escape', 'ar', 412, { lang: 'ar' }, 'المزيد'],
    ['Escape', 'wide', 1280, {}, 'More Info'],
    ['the panel Back', 'en', 412, { dev: '1' }, 'More Info'],
  ])(
    'after help, %s closes the explanation before it leaves the tab (%s)',
    async (how, look, width, params: Record<string, string>, moreInfo) => {
      const panel = how !== 'Escape';
      await openAppIn(s, width, params);
      // At phone width the panel is a drawer over the app.
      if (panel) await s.page.getByTestId('dev-panel-close').click();
      await s.page.getByTestId('tab-apply').click();
      const applyTitle = await title().innerText();
      await s.page.getByTestId('info-button').click();
      const dialog = s.page.getByTestId('explanation-dialog');
      const more = dialog.getByRole('button', { name: moreInfo, exact: true });
      await more.click();
      await s.page.getByTestId('help-page').waitFor();
      if (panel) await s.page.getByTestId('dev-panel-open').click();
      const back = () => (panel ? s.page.getByTestId('dev-back').click() : s.page.keyboard.press('Escape'));
      await back();
      await more.waitFor();
      await back();
      await dialog.waitFor({ state: 'hidden' });
      expect(await title().innerText()).toBe(applyTitle);
      await settle(s.page);
      await screenshot(s.page, `explanation-closed-by-back-${look}${panel ? '-panel' : ''}`);
      await back();
      expect(await title().innerText()).not.toBe(applyTitle);
      await s.page.getByTestId('fab-apply').waitFor();
      await s.page.setViewportSize({ width: 412, height: 892 });
    },
  );

  test('a reload on the Request tab comes back on Request', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-request').click();
    expect(await title().innerText()).toBe('Icon Request');
    await s.page.reload();
    await s.page.getByTestId('home-layout').waitFor();
    expect(await title().innerText()).toBe('Icon Request');
    // The request tab asks for consent first; its dialog covers the tab bar.
    await s.page.getByTestId('consent-deny').click();
    await s.page.getByTestId('tab-home').click();
  });

  test('a reload over damaged saved state opens the app fresh, not a blank page', async () => {
    await openApp(s);
    await s.page.evaluate(() => {
      sessionStorage.setItem('simulated_device', '{"log":null}');
      sessionStorage.setItem('app/layout_page', 'null');
      sessionStorage.setItem('app/wallpapers_home_page', '[1]');
      localStorage.setItem('prefs:theme', '{"mode":');
      // The page runs on until the reload replaces it: its next log line would save a sound device again.
      Storage.prototype.setItem = () => {};
    });
    await s.page.reload();
    await s.page.getByTestId('home-layout').waitFor();
    expect(await title().innerText()).toBe('Orbis 2 Icons');
    await s.page.evaluate(() => localStorage.removeItem('prefs:theme'));
  });

  test('dark mode chosen on the Icons tab survives a reload', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-icons').click();
    const background = () =>
      s.page.getByTestId('home-layout').evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await background();
    await s.page.getByTestId('dark-mode-toggle').click();
    await s.page.waitForFunction((b) => {
      const el = document.querySelector('[data-testid="home-layout"]');
      return el && getComputedStyle(el).backgroundColor !== b;
    }, before);
    // Let the theme's blend finish.
    await settle(s.page);
    const toggled = await background();
    await s.page.reload();
    await s.page.getByTestId('home-layout').waitFor();
    expect(await background()).toBe(toggled);
    await screenshot(s.page, 'icons-toggled');
  });
});

describe('update check', () => {
  const setStoreMode = (mode: string) =>
    fetch(`${s.services.appUrl}${STORE_MODE_PATH}`, { method: 'POST', body: mode }).then((r) => r.text());

  test('a newer store version is announced at start, once per fresh start', async () => {
    await setStoreMode('newer');
    await s.page.goto(`${s.services.appUrl}/`);
    const notice = s.page.getByTestId('update-notice');
    await notice.getByText('Update Available').waitFor();
    await notice.getByText(/form 10\.8\.2 to 10\.9\.0/).waitFor();
    await screenshot(s.page, 'update-notice');
    await notice.getByText('Maybe Later').click();
    await notice.waitFor({ state: 'hidden' });
    // A reload restores the layout, which remembers the notice was shown.
    const checks = await logCount(s.page, 'update check done');
    await s.page.reload();
    await s.page.getByTestId('home-layout').waitFor();
    await waitForLog(s.page, 'update check done', checks);
    expect(await notice.count()).toBe(0);
  });

  test('"Changelog" in the menu shows the notes; equal versions show nothing', async () => {
    await openApp(s);
    // The start-up check must have read the page first, or it would announce the newer version.
    await waitForLog(s.page, 'update check done');
    await setStoreMode('newer');
    await s.page.getByTestId('menu-button').click();
    await s.page.getByText('Changelog', { exact: true }).click();
    const dialog = s.page.getByTestId('changelog-dialog');
    await dialog.getByText('Changelog 10.9.0').waitFor();
    await dialog.getByText(/Faster icon search/).waitFor();
    await s.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await setStoreMode('equal');
    await s.page.getByTestId('menu-button').click();
    const checks = await logCount(s.page, 'update check done');
    await s.page.getByText('Changelog', { exact: true }).click();
    await waitForLog(s.page, 'update check done', checks);
    expect(await dialog.count()).toBe(0);
    await setStoreMode('newer');
  });
});
