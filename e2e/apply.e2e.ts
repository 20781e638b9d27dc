/*
 * Drives the apply tab from the launcher grid to the intent that leaves the app. The tests share
 * one page, and each starts the app again through `openApplyTab`, whose query parameters set up
 * the simulated phone: installed launchers, language, connection, ad supply. A tap on a tile then
 * leads to a gate, a dialog or straight to the launch, and the result is read from the simulated
 * device's log as well as from the screen. The test with the fake clock has to stay last.
 */
import { defined } from '#/lib/testing/defined';
import { closeSession, deviceLog, openApp, openSession, type Session, screenshot, settle } from './harness';

let s: Session;
beforeAll(async () => {
  s = await openSession();
  // "?fill=0" plays an ad network that never fills; the app itself ignores the parameter.
  await s.page.addInitScript(() => {
    const fill = new URLSearchParams(location.search).get('fill');
    // Evaluated again on every page load, so each test can choose its own supply: without the
    // parameter `get` returns null and the rate is 1, while "0" becomes 0.
    window.__ORBIS_AD_SIM__ = { fillRate: fill === null ? 1 : Number(fill) };
  });
});
afterAll(() => closeSession(s));

/**
 * Matches the bare name or the name with a state after a comma: "Nova" and "Nova, installed" pass,
 * "Nova Launcher" does not. The name goes into the pattern unescaped, so it must hold no special
 * regular expression characters.
 */
const tile = (name: string) => s.page.getByRole('button', { name: new RegExp(`^${name}(, .+)?$`) });
const gate = () => s.page.getByTestId('reward-gate');
const watchAd = () => gate().getByTestId('reward-gate-watch');

/**
 * Returns only when exactly 42 tiles are rendered, so tests can count and measure at once. If the
 * number of launchers changes, every test that uses this times out until the number here changes
 * too.
 */
async function openApplyTab(params: Record<string, string> = {}): Promise<void> {
  await openApp(s, params);
  await s.page.getByTestId('tab-apply').click();
  await s.page.getByTestId('apply-grid').waitFor();
  await s.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="launcher-tile"]').length === 42,
  );
}

async function launches() {
  return (await deviceLog(s.page)).filter((e) => e.kind === 'launch');
}

/** Whether the gate is still waiting for an ad: its progress indicator turns beside "WATCH AD". */
const gateIsWaiting = () => gate().getByRole('progressbar').isVisible();

/** Waits until pressing "WATCH AD" goes ahead (the button is bright and its indicator gone). */
async function waitUntilWatchAdIsBright(): Promise<void> {
  // `hidden` is also met when no indicator exists at all, so call this only once the gate is known
  // to be open.
  await gate().getByRole('progressbar').waitFor({ state: 'hidden' });
}

/** The names of starred tiles, in grid order. */
async function starredNames(): Promise<string[]> {
  return s.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="launcher-tile"]')]
      .filter((t) => t.querySelector('[data-testid="installed-star"]'))
      .map((t) => t.getAttribute('aria-label') ?? ''),
  );
}

/**
 * The whole detail expected in the log, compared field by field. The route with an ad, the offline
 * route and the route without a fill must all end in this same intent.
 */
const NOVA_APPLY = {
  action: 'com.teslacoilsw.launcher.APPLY_ICON_THEME',
  flags: 268435456,
  arguments: {
    'com.teslacoilsw.launcher.extra.ICON_THEME_TYPE': 'GO',
    'com.teslacoilsw.launcher.extra.ICON_THEME_PACKAGE': 'com.velko.prism',
  },
  package: 'com.teslacoilsw.launcher',
};

describe('apply grid', () => {
  test('42 launcher tiles in rows of three, with three ad rows as wide as the grid', async () => {
    await openApplyTab();
    // `openApplyTab` waits for the tiles only, so the ad slots need a wait of their own.
    await s.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="apply-grid"] [data-testid="native-ad-slot"]').length === 3,
    );
    // Each child of the grid is a row of tiles or an ad slot.
    const shape = await s.page
      .getByTestId('apply-grid')
      .evaluate((grid) =>
        [...grid.children].map((row) =>
          row.getAttribute('data-testid') === 'native-ad-slot'
            ? 'ad'
            : row.querySelectorAll('[data-testid="launcher-tile"]').length,
        ),
      );
    // Ads follow rows 3, 7 and 11, that is after 9, 21 and 33 tiles. The tile rows come to 3 + 4 +
    // 4 + 3 = 14, and 14 × 3 = 42.
    expect(shape).toEqual([3, 3, 3, 'ad', 3, 3, 3, 3, 'ad', 3, 3, 3, 3, 'ad', 3, 3, 3]);
    const grid = await s.page.getByTestId('apply-grid').boundingBox();
    for (const slot of await s.page.getByTestId('apply-grid').getByTestId('native-ad-slot').all()) {
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs
      // fractional layout widths.
      expect((await slot.boundingBox())?.width).toBeCloseTo(grid?.width ?? 0, 0);
    }
    expect((await tile('Nova').boundingBox())?.height).toBeCloseTo(178, 0);
    expect(await tile('TinyBit').count()).toBe(1);
    await screenshot(s.page, 'apply-light');
  });

  test('stars mark the launchers the phone has, on both tiles of a shared package', async () => {
    await openApplyTab();
    await s.page.getByTestId('installed-star').first().waitFor();
    expect(await starredNames()).toEqual([
      'Nova, installed',
      'Kvaesitso, installed',
      'realme UI, installed',
      'Stock, installed',
      'TinyBit, installed',
    ]);
    // The parameter replaces the default set of installed apps. One package name lights two tiles
    // here, since both launchers share it.
    await openApplyTab({ installed: 'com.android.launcher' });
    await s.page.getByTestId('installed-star').first().waitFor();
    expect(await starredNames()).toEqual(['realme UI, installed', 'Stock, installed']);
  });

  test('dark and Arabic', async () => {
    await openApplyTab({ brightness: 'dark' });
    await s.page.getByTestId('installed-star').first().waitFor();
    await screenshot(s.page, 'apply-dark');
    await openApplyTab({ lang: 'ar' });
    await s.page.getByTestId('installed-star').first().waitFor();
    // Right to left: the first tile sits at the right edge; its star stays in the top-left corner.
    const nova = await tile('Nova').boundingBox();
    const star = await tile('Nova').getByTestId('installed-star').boundingBox();
    // The viewport is 412 wide, so a left edge beyond 200 puts the tile in the last of three
    // columns. A missing box makes the expression null and fails the check.
    expect(nova && nova.x > 200).toBe(true);
    expect(nova && star && star.x - nova.x).toBeLessThan(10);
    expect(nova && star && star.y - nova.y).toBeLessThan(10);
    await screenshot(s.page, 'apply-arabic');
  });
});

describe('apply flow', () => {
  test('online, an installed launcher goes through the rewarded ad, then the launch', async () => {
    await openApplyTab();
    // The star shows that the app counts Nova as installed. The tap leads to a different gate text
    // and ad for a missing launcher, so it must not come earlier.
    await tile('Nova').getByTestId('installed-star').waitFor();
    await tile('Nova').click();
    await gate().getByText('watch a small video ad to apply this icon pack.').waitFor();
    await waitUntilWatchAdIsBright();
    await screenshot(s.page, 'apply-gate');
    await watchAd().click();
    await s.page.getByTestId('full-screen-ad').getByText('Rewarded ad').waitFor();
    // The ad is still open here: the intent may go out only after it is closed.
    expect(await launches()).toEqual([]);
    await s.page.getByTestId('close-ad').click();
    await s.page.getByText('Applying Icon Pack...').waitFor();
    // The message alone does not prove that the launch has happened, so the log is polled before
    // it is compared.
    await s.page.waitForFunction(() => globalThis.__simulatedDevice?.log.some((e) => e.kind === 'launch'));
    expect(await launches()).toEqual([{ kind: 'launch', detail: NOVA_APPLY }]);
  });

  test('online, a missing launcher goes through the interstitial to its store page', async () => {
    await openApplyTab({ installed: '' });
    await tile('Nova').click();
    await gate().getByText('watch a small video ad to install Nova Launcher.').waitFor();
    await waitUntilWatchAdIsBright();
    await watchAd().click();
    // The kind of ad tells the two routes apart: interstitial for a launcher to install, rewarded
    // for one to apply.
    await s.page.getByTestId('full-screen-ad').getByText('Interstitial ad').waitFor();
    await s.page.getByTestId('close-ad').click();
    await s.page.getByText('Applying Icon Pack...').waitFor();
    await s.page.waitForFunction(() => globalThis.__simulatedDevice?.log.some((e) => e.kind === 'launch'));
    const launch = defined((await launches())[0], 'a launch');
    expect(launch.detail.action).toBe('action_view');
    // Anchored at the end only, so the host is left open but nothing may follow the package id.
    expect(String(launch.detail.data)).toMatch(/\/store\/apps\/details\?id=com\.teslacoilsw\.launcher$/);
  });

  test('offline, the intent goes out at once, without a gate or a message', async () => {
    await openApplyTab({ offline: '1' });
    await tile('Nova').getByTestId('installed-star').waitFor();
    await tile('Nova').click();
    await s.page.waitForFunction(() => globalThis.__simulatedDevice?.log.some((e) => e.kind === 'launch'));
    expect(await launches()).toEqual([{ kind: 'launch', detail: NOVA_APPLY }]);
    // `count()` answers at once without waiting, so it is read after the launch is logged, when a
    // gate on this route would already have shown.
    expect(await gate().count()).toBe(0);
    expect(await s.page.getByText('Applying Icon Pack...').count()).toBe(0);
  });

  test.each([
    {
      lang: 'en',
      title: 'Pixel Launcher',
      body: 'Pixel Launcher Incompatible with automatic apply you have to apply it manually from Pixel launcher Settings.',
      ok: 'OK',
    },
    {
      lang: 'ar',
      title: 'Pixel لانشر',
      body: 'Pixel لانشر غير متوافق مع التطبيق التلقائي ، يجب عليك تطبيقه يدويًا من إعدادات أللانشر.',
      ok: 'نعم',
    },
  ])('a manual launcher shows only the dialog ($lang)', async ({ lang, title, body, ok }) => {
    await openApplyTab({ lang });
    await tile('Pixel').click();
    const dialog = s.page.getByTestId('manual-apply-dialog');
    // `exact` matters because the body text contains the title as well, and a partial match would
    // find two elements.
    await dialog.getByText(title, { exact: true }).waitFor();
    expect(await dialog.getByTestId('manual-apply-body').innerText()).toBe(body);
    await settle(s.page); // let the dialog finish fading in
    await screenshot(s.page, `apply-manual-${lang}`);
    expect(await gate().count()).toBe(0);
    await dialog.getByText(ok, { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Checked after the dialog is confirmed, so it also covers a launch set off by the OK button.
    expect(await launches()).toEqual([]);
  });

  test('a launcher that refuses the intent: a crash report and a message that says so', async () => {
    // Offline skips the gate, so the tap reaches the refusing launcher directly.
    await openApplyTab({ offline: '1', refuse: 'com.teslacoilsw.launcher' });
    await tile('Nova').getByTestId('installed-star').waitFor();
    await tile('Nova').click();
    await s.page.getByText('The launcher could not be opened.').waitFor();
    const log = await deviceLog(s.page);
    expect(log.filter((e) => e.kind === 'launch')).toEqual([]);
    // Exactly one crash entry, marked fatal, is expected; a second report would fail the
    // comparison.
    expect(log.filter((e) => e.kind === 'crash').map((e) => e.detail.fatal)).toEqual([true]);
  });

  // Last in the file: the fake clock stays installed on the page.
  test('with no ad to be had, "WATCH AD" lights up after 12 s and applies without an ad', async () => {
    // Installed before the app loads, so that the app's timers are created on the fake clock.
    await s.page.clock.install();
    await openApplyTab({ fill: '0' });
    await tile('Nova').getByTestId('installed-star').waitFor();
    await tile('Nova').click();
    await gate().waitFor();
    // 11 s stays short of the 12 s limit, so the gate must still be waiting. The next 1.5 s bring
    // the total to 12.5 s, just past it.
    await s.page.clock.runFor(11_000);
    expect(await gateIsWaiting()).toBe(true);
    await s.page.clock.runFor(1_500);
    await waitUntilWatchAdIsBright();
    await watchAd().click();
    await s.page.getByText('Applying Icon Pack...').waitFor();
    await s.page.waitForFunction(() => globalThis.__simulatedDevice?.log.some((e) => e.kind === 'launch'));
    expect(await launches()).toEqual([{ kind: 'launch', detail: NOVA_APPLY }]);
    expect(await s.page.getByTestId('full-screen-ad').count()).toBe(0);
  });
});
