import {
  ARTIFACTS,
  closeSession,
  deviceLog,
  LOOKS,
  openApp,
  openAppIn,
  openSession,
  type Session,
  screenshot,
  settle,
  waitForAdAnswers,
} from './harness';

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(() => closeSession(s));

const TEMP_DIR = '/data/user/0/com.velko.prism/cache';

async function openIconsTab(params: Record<string, string> = {}) {
  await openApp(s, params);
  await s.page.getByTestId('tab-icons').click();
  await s.page.getByTestId('icon-sections').waitFor();
}

const tile = (drawable: string) => s.page.getByTestId(`icon-tile-${drawable}`);
const search = () => s.page.getByTestId('icon-search');

async function waitForPick() {
  await s.page.waitForFunction(() => globalThis.__simulatedDevice?.log.some((e) => e.kind === 'setResult'));
}

// Lets the tiles' pictures replace their placeholders before a screenshot.
const settleTiles = () => settle(s.page);

async function pickResults(): Promise<string[]> {
  return (await deviceLog(s.page)).filter((e) => e.kind === 'setResult').map((e) => String(e.detail.uri));
}

describe('icons tab', () => {
  test('search narrows the icons and the clear button brings the sections back', async () => {
    await openIconsTab();
    await search().fill('maps');
    const results = s.page.getByTestId('icon-results');
    await results.getByTestId('icon-tile-google_maps').waitFor();
    await results.getByTestId('icon-tile-atlas_maps').waitFor();
    expect(await results.getByTestId('icon-tile-weather').count()).toBe(0);
    await settleTiles();
    await screenshot(s.page, 'icons-search-light');

    // Spaces match underscores, whatever the case.
    await search().fill('Google Maps');
    await results.getByTestId('icon-tile-google_maps').waitFor();

    await s.page.getByTestId('icon-search-clear').click();
    await s.page.getByTestId('icon-sections').waitFor();
    expect(await search().inputValue()).toBe('');
    expect(await s.page.getByTestId('icon-search-clear').count()).toBe(0);
  });

  test('a search without matches keeps the sections and the clear button; back clears a search', async () => {
    await openIconsTab();
    await search().fill('zzz');
    await s.page.getByTestId('icon-search-clear').waitFor();
    expect(await s.page.getByTestId('icon-sections').isVisible()).toBe(true);

    await search().fill('camera');
    await s.page.getByTestId('icon-results').waitFor();
    // A touch on the body takes the keyboard away from the search field.
    expect(await search().evaluate((el) => el === document.activeElement)).toBe(true);
    await s.page.getByTestId('icons-screen').click({ position: { x: 200, y: 400 } });
    expect(await search().evaluate((el) => el === document.activeElement)).toBe(false);
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('icon-sections').waitFor();
    expect(await search().inputValue()).toBe('');
    expect(await s.page.getByTestId('icons-screen').isVisible()).toBe(true);
  });

  test('a section count tile opens the full grid and back returns to the list', async () => {
    await openIconsTab();
    await settleTiles();
    await screenshot(s.page, 'icons-sections-light');
    const newCount = s.page.getByTestId('section-count-New');
    expect(await newCount.innerText()).toMatch(/\+\s+33\s+Icon/);
    await newCount.click();
    const grid = s.page.getByTestId('icon-section-grid');
    await grid.getByTestId('icon-tile-google_maps').waitFor();
    // Repeated drawables appear once in a full grid.
    expect(await grid.getByTestId('icon-tile-example_notes').count()).toBe(1);
    await settleTiles();
    await screenshot(s.page, 'icons-grid-light');

    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('icon-sections').waitFor();
    expect(await s.page.getByTestId('icons-screen').isVisible()).toBe(true);
    // The next back is the layout's: it leaves the app from the Icons tab.
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('simulated-home-screen').waitFor();
  });

  test('the open full grid survives a trip to a tab that guards back', async () => {
    await openIconsTab();
    await s.page.getByTestId('section-count-G').click();
    await s.page.getByTestId('icon-section-grid').waitFor();
    await s.page.getByTestId('tab-apply').click();
    await s.page.getByTestId('tab-icons').click();
    await s.page.getByTestId('icon-section-grid').waitFor();
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('icon-sections').waitFor();
  });

  test('a tap opens the icon detail with its title, drawable and package', async () => {
    await openIconsTab();
    await s.page.getByTestId('icon-section-New').getByTestId('icon-tile-google_maps').click();
    const detail = s.page.getByTestId('icon-detail');
    await detail.waitFor();
    expect(await s.page.getByTestId('icon-detail-title').innerText()).toBe('Google Maps');
    expect(await s.page.getByTestId('icon-detail-drawable').innerText()).toBe('google_maps');
    expect(await s.page.getByTestId('icon-detail-package').innerText()).toBe('com.google.android.apps.maps');
    await settleTiles();
    await screenshot(s.page, 'icons-detail-light');
    await detail.getByText('OK', { exact: true }).click();
    await detail.waitFor({ state: 'hidden' });
    expect(await pickResults()).toEqual([]);
  });
});

describe('icon picker', () => {
  test('offline, a tap hands the icon back at once and the file is in the temporary directory', async () => {
    await openApp(s, { action: 'PICK', offline: '1', dev: '1' });
    // At phone width the panel is a drawer over the app: put it aside for the pick.
    await s.page.getByTestId('dev-panel-close').click();
    await s.page.getByTestId('tab-icons').click();
    await tile('google_maps').first().click();
    await waitForPick();
    expect(await pickResults()).toEqual([`file://${TEMP_DIR}/google_maps.png`]);
    await s.page.getByTestId('dev-panel-open').click();
    await s.page.getByTestId('dev-file-google_maps.png').waitFor();
    await screenshot(s.page, 'icons-pick-dev-panel');
    expect(await s.page.getByTestId('icon-detail').count()).toBe(0);
    expect(await s.page.getByTestId('reward-gate').count()).toBe(0);
  });

  test('online, the gate opens and "Cancel" hands nothing back', async () => {
    await openIconsTab({ action: 'PICK' });
    await tile('weather').first().click();
    const sentence = s.page.getByTestId('reward-gate-sentence');
    await sentence.getByText(/pick this icon/).waitFor();
    await s.page.getByText('Cancel', { exact: true }).click();
    await s.page.getByTestId('reward-gate').waitFor({ state: 'hidden' });
    // An ad still loading would answer after the cancel: that answer must not hand the icon back.
    await waitForAdAnswers(s.page);
    expect(await pickResults()).toEqual([]);
  });

  test('online, the icon is handed back when the interstitial shows', async () => {
    await s.page.addInitScript(() => {
      globalThis.__ORBIS_AD_SIM__ = { fillRate: 1, loadDelayMs: 300 };
    });
    await openIconsTab({ action: 'PICK' });
    await tile('weather').first().click();
    // The gate's progress indicator, named for screen readers, goes when the interstitial is ready.
    const gate = s.page.getByTestId('reward-gate');
    const progress = gate.getByRole('progressbar', { name: 'Loading' });
    await progress.waitFor();
    await progress.waitFor({ state: 'detached' });
    await s.page.getByTestId('reward-gate-watch').click();
    await s.page.getByTestId('full-screen-ad').waitFor();
    await waitForPick();
    expect(await pickResults()).toEqual([`file://${TEMP_DIR}/weather.png`]);
    await s.page.getByTestId('close-ad').click();
  });
});

describe.each(LOOKS)('icons tab, %s', (look, width, params) => {
  afterAll(() => s.page.setViewportSize({ width: 412, height: 892 }));

  test('every count tile shows its three lines and is named with its section', async () => {
    await openAppIn(s, width, params);
    await s.page.getByTestId('tab-icons').click();
    await s.page.getByTestId('icon-sections').waitFor();
    const tiles = s.page.locator('[data-testid^="section-count-"]');
    await tiles.first().waitFor();
    const found = await tiles.evaluateAll((elements) =>
      elements.map((el) => {
        const text = el.querySelector('div[dir]') ?? el;
        return {
          section: (el.getAttribute('data-testid') ?? '').replace('section-count-', ''),
          name: el.getAttribute('aria-label') ?? '',
          lines: (text.textContent ?? '').split('\n').length,
          clipped: text.scrollHeight > text.clientHeight + 1,
        };
      }),
    );
    expect(found.length).toBeGreaterThan(0);
    for (const tile of found) {
      expect(tile).toEqual({ ...tile, lines: 3, clipped: false });
      expect(tile.name.startsWith(`${tile.section}, `)).toBe(true);
    }
    await settleTiles();
    await screenshot(s.page, `icons-count-tiles-${look}`);
  });

  test('the search field is a named text box, ringed round its rounded bar, its text clear of the ends', async () => {
    await openAppIn(s, width, params);
    await s.page.getByTestId('tab-icons').click();
    const field = search();
    const hint = (await field.getAttribute('placeholder')) ?? '';
    expect(await s.page.getByRole('textbox', { name: hint, exact: true }).count()).toBe(1);
    expect(await s.page.getByRole('search').count()).toBe(0);
    await field.click();
    await s.page.keyboard.type(look === 'ar' ? 'كاميرا' : 'camera');
    await settleTiles();
    const looks = await field.evaluate((input) => {
      const bar = input.closest('[data-focus-ring="around"]');
      if (!bar) throw new Error('the field has no bar to ring');
      const inputStyle = getComputedStyle(input);
      const barStyle = getComputedStyle(bar);
      return {
        fieldOutline: inputStyle.outlineStyle,
        barOutline: barStyle.outlineStyle,
        // The ring follows the bar's own rounded corners.
        barRounded:
          parseFloat(barStyle.borderTopLeftRadius) > 0 &&
          barStyle.borderTopLeftRadius ===
            getComputedStyle(bar.firstElementChild as Element).borderTopLeftRadius,
        textClearOfEnds: parseFloat(inputStyle.paddingLeft) >= 8 && parseFloat(inputStyle.paddingRight) >= 8,
        textFits: input.scrollWidth <= input.clientWidth,
      };
    });
    expect(looks).toEqual({
      fieldOutline: 'none',
      barOutline: 'solid',
      barRounded: true,
      textClearOfEnds: true,
      textFits: true,
    });
    await s.page.screenshot({
      path: `${ARTIFACTS}/icons-search-field-${look}.png`,
      clip: { x: 0, y: 0, width, height: 120 },
    });
  });
});

describe('icons tab looks', () => {
  for (const [name, params] of [
    ['dark', { brightness: 'dark' }],
    ['ar', { lang: 'ar' }],
  ] as const) {
    test(`sections, full grid, search and detail in ${name}`, async () => {
      await openIconsTab(params);
      await settleTiles();
      await screenshot(s.page, `icons-sections-${name}`);
      await s.page.getByTestId('section-count-New').click();
      await s.page.getByTestId('icon-section-grid').getByTestId('icon-tile-google_maps').waitFor();
      await settleTiles();
      await screenshot(s.page, `icons-grid-${name}`);
      await s.page.getByTestId('icon-section-grid').getByTestId('icon-tile-google_maps').click();
      await s.page.getByTestId('icon-detail').waitFor();
      await settleTiles();
      await screenshot(s.page, `icons-detail-${name}`);
      await s.page.keyboard.press('Escape');
      await s.page.getByTestId('icon-detail').waitFor({ state: 'hidden' });
      await search().fill('cam');
      await s.page.getByTestId('icon-results').getByTestId('icon-tile-camera').waitFor();
      await settleTiles();
      await screenshot(s.page, `icons-search-${name}`);
    });
  }
});
