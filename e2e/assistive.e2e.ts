import { liveRegions, namesOf } from './axTree';
import { closeSession, nextFrames, openApp, openSession, QUICK_ADS, type Session } from './harness';

let s: Session;
beforeAll(async () => {
  s = await openSession({ ads: QUICK_ADS });
  // Counts React's commits, through the hook React looks for at start.
  await s.page.addInitScript(() => {
    const w = globalThis as { __commits?: number; __REACT_DEVTOOLS_GLOBAL_HOOK__?: object };
    w.__commits = 0;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: () => {
        w.__commits = (w.__commits ?? 0) + 1;
      },
    };
  });
});
afterAll(() => closeSession(s));

const byId = (id: string) => s.page.getByTestId(id);
const setOffline = (offline: boolean) =>
  s.page.evaluate((value) => globalThis.__simulatedDevice?.set({ offline: value }), offline);

/** Waits until a live region (as the accessibility tree has it) holds `text`, and gives that region. */
async function announced(text: string) {
  let regions: Awaited<ReturnType<typeof liveRegions>> = [];
  for (let tries = 0; tries < 300; tries++) {
    regions = await liveRegions(s.page);
    const region = regions.find((r) => r.text.includes(text));
    if (region) return region;
    await nextFrames(s.page);
  }
  throw new Error(`no live region came to hold "${text}"; they hold ${JSON.stringify(regions)}`);
}

describe('what a screen reader is told', () => {
  test('a message is announced in a region that was there, empty, before it', async () => {
    await openApp(s);
    const before = await liveRegions(s.page);
    expect(before).toEqual([expect.objectContaining({ role: 'status', live: 'polite', text: '' })]);
    await byId('home-settings-button').click();
    await byId('settings-page').waitFor();
    await byId('settings-clear-cache').click();
    const region = await announced('Clearing Cache...');
    expect(region.node).toBe(before[0]?.node);
    // The next message of the queue comes in the same region.
    expect((await announced('Cache Cleared!')).node).toBe(region.node);
  });

  test('a pack page that goes offline or fails says so in a live region', async () => {
    await openApp(s);
    await byId('tab-wallpapers').click();
    await setOffline(true);
    await byId('pack-card').first().click();
    expect((await announced("You're offline")).live).toBe('polite');
    await s.page.keyboard.press('Escape');
    await setOffline(false);
    // Every feed answers an error: the page's could-not-load view.
    await s.page.route('**/feeds/**', (route) => route.fulfill({ status: 500, body: '' }));
    await byId('pack-card').first().click();
    expect((await announced('This pack could not be loaded')).live).toBe('polite');
    await s.page.unroute('**/feeds/**');
  });

  test('tabs are named once, the screens have landmarks and headings, dialogs are named', async () => {
    await openApp(s, { lang: 'fr' });
    expect(await namesOf(s.page, 'tab')).toEqual([
      'Accueil',
      'Icônes',
      "Fonds d'écran",
      'Appliquer',
      'Demande',
    ]);
    expect(await namesOf(s.page, 'navigation')).toEqual(['Rubriques']);
    expect(await namesOf(s.page, 'main')).toHaveLength(1);
    await byId('tab-icons').click();
    await byId('icon-sections').waitFor();
    expect(await namesOf(s.page, 'heading')).toContain('Icônes');

    await byId('tab-apply').click();
    await s.page.getByRole('button', { name: /^Pixel/ }).click();
    await byId('manual-apply-dialog').waitFor();
    // The area around a dialog closes it, and says so in the user's language.
    expect(await namesOf(s.page, 'button')).toContain('Fermer');
    expect(await namesOf(s.page, 'button')).not.toContain('Close modal');
    await s.page.keyboard.press('Escape');

    await byId('tab-wallpapers').click();
    await byId('pack-card').first().click();
    await byId('wallpaper-tile').first().click();
    await byId('wallpaper-preview').waitFor();
    // The preview's bar has no title, and no empty heading stands in for one.
    expect(await namesOf(s.page, 'heading')).not.toContain('');
    await byId('sheet-open').click();
    await byId('sheet-close').waitFor();
    expect(await namesOf(s.page, 'dialog')).toContain("Détails du fond d'écran");
  });

  test('request rows say in words which apps the pack has', async () => {
    await openApp(s);
    await s.page.evaluate(() => localStorage.setItem('prefs:hasApprovedFirstLaunch', 'true'));
    await openApp(s);
    await byId('tab-request').click();
    await byId('request-list').waitFor();
    const states = await byId('request-row-state').allInnerTexts();
    expect(new Set(states)).toEqual(new Set(['In the pack', 'Icon missing']));
  });
});

/** Where each row of the Home band and the popular strip stand now. */
const positions = () =>
  s.page.evaluate(() => ({
    band: [...document.querySelectorAll('[data-testid="icon-marquee-row"] > div')].map(
      (strip) => strip.getBoundingClientRect().left,
    ),
    strip: document.querySelector<HTMLElement>('[data-testid="popular-strip"]')?.scrollLeft ?? null,
  }));

/** Whether anything moved over `frames` frames. */
async function moves(part: 'band' | 'strip', frames = 30) {
  const before = (await positions())[part];
  await nextFrames(s.page, frames);
  return JSON.stringify((await positions())[part]) !== JSON.stringify(before);
}

describe('moving content', () => {
  test('the band and the strip hold still with reduced motion', async () => {
    await s.page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await openApp(s);
      await byId('icon-band').waitFor();
      expect(await moves('band')).toBe(false);
      await byId('tab-wallpapers').click();
      await byId('popular-strip').getByRole('button').first().waitFor();
      expect(await moves('strip')).toBe(false);
    } finally {
      await s.page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });

  test('the band moves and its sponsor line fades without React drawing anything again', async () => {
    // A render on every frame would hold up any render React spreads over frames, such as a page opening.
    await openApp(s);
    await byId('icon-band').waitFor();
    await nextFrames(s.page, 30);
    const commits = () => s.page.evaluate(() => (globalThis as { __commits?: number }).__commits ?? 0);
    const before = await commits();
    const frames = 150;
    expect(await moves('band', frames)).toBe(true);
    // Start-up's last steps still commit now and then (the hidden Icons screen fills in); not every frame.
    expect((await commits()) - before).toBeLessThan(frames / 3);
  });

  test('they move, and stop while focus is in them or the pointer is over them', async () => {
    await openApp(s);
    await byId('icon-band').waitFor();
    expect(await moves('band')).toBe(true);
    await byId('icon-band').getByRole('button').first().focus();
    await nextFrames(s.page);
    expect(await moves('band')).toBe(false);
    await byId('menu-button').focus();
    expect(await moves('band')).toBe(true);

    await byId('tab-wallpapers').click();
    await byId('popular-strip').getByRole('button').first().waitFor();
    expect(await moves('strip')).toBe(true);
    await byId('popular-strip').hover();
    await nextFrames(s.page);
    expect(await moves('strip')).toBe(false);
  });
});
