import { STORE_MODE_PATH } from '../scripts/dev-services/storePage';
import { auditPage, type Finding } from './a11yAudit';
import {
  closeSession,
  openApp,
  openSession,
  QUICK_ADS,
  type Session,
  settle,
  waitForAdAnswers,
} from './harness';

const THEMED = 'com.android.calculator2';

let s: Session;
beforeAll(async () => {
  s = await openSession({ ads: QUICK_ADS });
});
afterAll(() => closeSession(s));

const byId = (id: string) => s.page.getByTestId(id);
const setStoreMode = (mode: string) =>
  fetch(`${s.services.appUrl}${STORE_MODE_PATH}`, { method: 'POST', body: mode }).then((r) => r.text());

/** Lets a dialog or page finish its entrance, so the audit sees it at rest. */
const atRest = () => settle(s.page);

async function back(hidden: string) {
  await s.page.keyboard.press('Escape');
  await byId(hidden).waitFor({ state: 'hidden' });
}

async function openFromMenu(index: number, pageId: string) {
  await byId('menu-button').click();
  await byId('popup-menu').getByRole('menuitem').nth(index).click();
  await byId(pageId).waitFor();
  await atRest();
}

// Each test walks a few screens and collects what the audit finds on all of them before it
// asserts, so one run names every screen with a problem.
describe.each(['en', 'ar'])('accessibility audit (%s)', (lang) => {
  let findings: Finding[] = [];
  const audit = async (screen: string) => findings.push(...(await auditPage(s.page, `${lang} ${screen}`)));
  beforeEach(() => {
    findings = [];
  });
  afterEach(() => {
    expect(findings).toEqual([]);
  });

  test('the layout, the Home menu and its pages and dialogs', async () => {
    // A fresh start with a newer store version announces the update.
    await openApp(s, { lang });
    await setStoreMode('newer');
    await s.page.evaluate(() => sessionStorage.clear());
    await s.page.reload();
    await byId('update-notice').waitFor();
    await atRest();
    await audit('update notice');
    await back('update-notice');

    await audit('home');
    await byId('menu-button').click();
    await byId('popup-menu').waitFor();
    await audit('home menu');
    await s.page.keyboard.press('Escape');
    await byId('popup-menu').waitFor({ state: 'hidden' });

    await openFromMenu(0, 'changelog-dialog');
    await audit('changelog');
    await back('changelog-dialog');
    await setStoreMode('equal');
    for (const [index, page] of [
      [1, 'help-page'],
      [2, 'about-page'],
      [3, 'settings-page'],
    ] as const) {
      await openFromMenu(index, page);
      await audit(page);
      await back(page);
    }

    await byId('tab-apply').click();
    await byId('info-button').click();
    await byId('explanation-dialog').waitFor();
    await atRest();
    await audit('explanation dialog');
    await back('explanation-dialog');
  });

  test('icons: sections, a section grid and the icon detail', async () => {
    await openApp(s, { lang });
    await byId('tab-icons').click();
    await byId('icon-sections').waitFor();
    await audit('icons tab');
    await byId('section-count-New').click();
    await byId('icon-section-grid').waitFor();
    await audit('section grid');
    await byId('icon-section-grid').getByTestId('icon-tile-google_maps').click();
    await byId('icon-detail').waitFor();
    await atRest();
    await audit('icon detail');
  });

  test('wallpapers: home, a pack page, the preview and its sheet', async () => {
    await openApp(s, { lang });
    await byId('tab-wallpapers').click();
    await byId('pack-card').first().waitFor();
    await audit('wallpapers tab');
    await byId('pack-card').filter({ hasText: 'Mountain Mist' }).last().click();
    await byId('wallpaper-tile').first().waitFor();
    await audit('pack page');
    await byId('wallpaper-tile').first().click();
    await byId('wallpaper-preview').waitFor();
    await atRest();
    await audit('preview');
    await byId('sheet-open').click();
    await byId('sheet-close').waitFor();
    await atRest();
    await audit('preview sheet');
  });

  test('apply: the grid, a manual launcher and the gate', async () => {
    await openApp(s, { lang });
    await byId('tab-apply').click();
    await byId('installed-star').first().waitFor();
    await audit('apply tab');
    await s.page.getByRole('button', { name: /^Pixel/ }).click();
    await byId('manual-apply-dialog').waitFor();
    await atRest();
    await audit('manual apply dialog');
    await back('manual-apply-dialog');
    await s.page.getByRole('button', { name: /^Nova/ }).click();
    await byId('reward-gate').waitFor();
    // Audited with its ad ready, as the user mostly meets it.
    await waitForAdAnswers(s.page);
    await atRest();
    await audit('gate');
  });

  test('request: consent, the list and the mail', async () => {
    await openApp(s, { lang });
    await s.page.evaluate(() => localStorage.removeItem('prefs:hasApprovedFirstLaunch'));
    await openApp(s, { lang });
    await byId('tab-request').click();
    await byId('consent-dialog').waitFor();
    await atRest();
    await audit('consent');
    await byId('consent-accept').click();
    await byId(`request-app-${THEMED}`).waitFor();
    await audit('request list');
    await byId(`request-app-${THEMED}`).click();
    await byId('reward-gate').waitFor();
    await s.page.waitForFunction(() => {
      const label = document.querySelector('[data-testid="reward-gate-watch-text"]');
      return label !== null && !getComputedStyle(label).color.startsWith('rgba(');
    });
    await byId('reward-gate-watch').click();
    await byId('close-ad').click();
    await byId('mail-app').waitFor();
    await audit('mail');
  });
});
