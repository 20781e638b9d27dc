import { STORE_MODE_PATH } from '../scripts/dev-services/storePage';
import { auditPage, type Finding } from './a11yAudit';
import {
  closeSession,
  loadAfresh,
  openApp,
  openSession,
  QUICK_ADS,
  type Session,
  screenshot,
  settle,
  waitForAdAnswers,
  waitForLog,
} from './harness';
import { clippedTexts } from './textChecks';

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

/** Waits until the gate's "WATCH AD" is lit, i.e. its ad is ready. */
async function gateReady() {
  await byId('reward-gate').waitFor();
  await s.page.waitForFunction(() => {
    const label = document.querySelector('[data-testid="reward-gate-watch-text"]');
    return label !== null && !getComputedStyle(label).color.startsWith('rgba(');
  });
}

// Every screen is a stop of the screenshot tour: audited, checked for cut texts and photographed
// (e2e/artifacts/tour-<language>-<screen>.png). Each test collects what it finds on all its
// screens before it asserts, so one run names every screen with a problem.
let findings: Finding[] = [];
let tourLanguage = '';
async function visit(screen: string, { audit = true } = {}) {
  const where = `${tourLanguage} ${screen}`;
  if (audit) findings.push(...(await auditPage(s.page, where)));
  const cut = await clippedTexts(s.page);
  if (cut.length > 0) findings.push({ screen: where, rule: 'text-cut', impact: 'serious', nodes: cut });
  await screenshot(s.page, `tour-${tourLanguage}-${screen.replaceAll(' ', '-')}`);
}
beforeEach(() => {
  findings = [];
});
afterEach(() => {
  expect(findings).toEqual([]);
});

describe.each(['en', 'ar'])('accessibility audit and tour (%s)', (lang) => {
  beforeEach(() => {
    tourLanguage = lang;
  });

  test('the layout, the Home menu and its pages and dialogs', async () => {
    // A fresh start with a newer store version announces the update.
    await openApp(s, { lang });
    // The first start's check must be over, or it would announce the newer version and save that it did.
    await waitForLog(s.page, 'update check done');
    await setStoreMode('newer');
    await loadAfresh(s, { lang });
    await byId('update-notice').waitFor();
    await atRest();
    await visit('update notice');
    await back('update-notice');

    await visit('home');
    await byId('menu-button').click();
    await byId('popup-menu').waitFor();
    await visit('home menu');
    await s.page.keyboard.press('Escape');
    await byId('popup-menu').waitFor({ state: 'hidden' });

    await openFromMenu(0, 'changelog-dialog');
    await visit('changelog');
    await back('changelog-dialog');
    await setStoreMode('equal');
    for (const [index, page] of [
      [1, 'help-page'],
      [2, 'about-page'],
      [3, 'settings-page'],
    ] as const) {
      await openFromMenu(index, page);
      await visit(page);
      await back(page);
    }

    await byId('tab-apply').click();
    await byId('info-button').click();
    await byId('explanation-dialog').waitFor();
    await atRest();
    await visit('explanation dialog');
    await back('explanation-dialog');
  });

  test('icons: sections, a section grid and the icon detail', async () => {
    await openApp(s, { lang });
    await byId('tab-icons').click();
    await byId('icon-sections').waitFor();
    await visit('icons tab');
    await byId('section-count-New').click();
    await byId('icon-section-grid').waitFor();
    await visit('section grid');
    await byId('icon-section-grid').getByTestId('icon-tile-google_maps').click();
    await byId('icon-detail').waitFor();
    await atRest();
    await visit('icon detail');
  });

  test('wallpapers: home, a pack page, the preview and its sheet', async () => {
    await openApp(s, { lang });
    await byId('tab-wallpapers').click();
    await byId('pack-card').first().waitFor();
    await visit('wallpapers tab');
    await byId('pack-card').filter({ hasText: 'Mountain Mist' }).last().click();
    await byId('wallpaper-tile').first().waitFor();
    await atRest();
    await visit('pack page');
    await byId('wallpaper-tile').first().click();
    await byId('wallpaper-preview').waitFor();
    await atRest();
    await visit('preview');
    await byId('sheet-open').click();
    await byId('sheet-close').waitFor();
    await atRest();
    await visit('preview sheet');
  });

  test('apply: the grid, a manual launcher and the gate', async () => {
    await openApp(s, { lang });
    await byId('tab-apply').click();
    await byId('installed-star').first().waitFor();
    await visit('apply tab');
    await s.page.getByRole('button', { name: /^Pixel/ }).click();
    await byId('manual-apply-dialog').waitFor();
    await atRest();
    await visit('manual apply dialog');
    await back('manual-apply-dialog');
    await s.page.getByRole('button', { name: /^Nova/ }).click();
    // Audited with its ad ready, as the user mostly meets it.
    await waitForAdAnswers(s.page);
    await gateReady();
    await atRest();
    await visit('gate');
  });

  test('request: consent, the list and the mail', async () => {
    await openApp(s, { lang });
    await s.page.evaluate(() => localStorage.removeItem('prefs:hasApprovedFirstLaunch'));
    await openApp(s, { lang });
    await byId('tab-request').click();
    await byId('consent-dialog').waitFor();
    await atRest();
    await visit('consent');
    await byId('consent-accept').click();
    await byId(`request-app-${THEMED}`).waitFor();
    await visit('request list');
    await byId(`request-app-${THEMED}`).click();
    await gateReady();
    await byId('reward-gate-watch').click();
    await byId('close-ad').click();
    await byId('mail-app').waitFor();
    await visit('mail', { audit: false });
  });
});

// The other languages take a lighter pass: the screens with the longest texts, audited,
// checked for cut texts and photographed. The pseudo-locale (accented, longer, bracketed) shows
// what a longer translation would cut and what the tables leave untranslated.
describe.each(['fr', 'ru', 'en-XA'])('tour (%s)', (lang) => {
  beforeEach(() => {
    tourLanguage = lang;
  });

  test('home, settings, the gate, the consent dialog and the preview sheet', async () => {
    await openApp(s, { lang });
    await s.page.evaluate(() => localStorage.removeItem('prefs:hasApprovedFirstLaunch'));
    await openApp(s, { lang });
    await visit('home');
    await openFromMenu(3, 'settings-page');
    await visit('settings-page');
    await back('settings-page');

    await byId('tab-apply').click();
    await byId('installed-star').first().waitFor();
    await visit('apply tab', { audit: false });
    await s.page.getByRole('button', { name: /^Nova/ }).click();
    await waitForAdAnswers(s.page);
    await gateReady();
    await atRest();
    await visit('gate');
    await s.page.keyboard.press('Escape');
    await byId('reward-gate').waitFor({ state: 'hidden' });

    await byId('tab-request').click();
    await byId('consent-dialog').waitFor();
    await atRest();
    await visit('consent');
    await byId('consent-deny').click();

    await byId('tab-wallpapers').click();
    await byId('pack-card').first().click();
    await byId('wallpaper-tile').first().click();
    await byId('sheet-open').click();
    await byId('sheet-close').waitFor();
    await atRest();
    await visit('preview sheet');
    if (lang === 'fr') {
      // The French actions are shown as stored, opening blanks and all.
      const actions = await byId('preview-sheet')
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((b) =>
            [...b.querySelectorAll('[dir]')]
              .filter((t) => t.closest('[aria-hidden="true"]') === null)
              .map((t) => t.textContent)
              .join(''),
          ),
        );
      expect(actions).toEqual(
        expect.arrayContaining([
          "   Accueil l'écran",
          '   Les deux écrans',
          "   Verrouiller l'écran",
          '   Téléchargement ',
        ]),
      );
    }
  });
});
