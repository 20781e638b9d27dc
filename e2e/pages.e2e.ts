/*
 * Drives the home, settings, about and help pages, and the consent form, in one browser session
 * that all the tests share. Each test starts the app afresh with openApp, acts through test ids,
 * and then checks either the page or the simulated device's log, where intents, share sheets and
 * prompts end up instead of leaving the app. Since the page and its storage are shared, a test
 * that changes something lasting, such as reduced motion or the consent state, has to put it back.
 * The tap counter is read over a database connection of its own, outside the browser.
 */
import { deleteApp } from 'firebase/app';
import { goOffline, onValue, ref } from 'firebase/database';
import { openDatabase } from '#/wallpapers/popularityStore';
import {
  closeSession,
  deviceLog,
  nextFrames,
  openApp,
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

/**
 * Looks up s at each call, since the session is assigned only in beforeAll, after this line has
 * run.
 */
const byId = (id: string) => s.page.getByTestId(id);

/**
 * Gives the detail of the newest entry of that kind, or undefined if there is none. It does not
 * wait, so callers first wait for something that shows the entry has been written.
 */
async function lastLogged(kind: string): Promise<Record<string, unknown> | undefined> {
  return (await deviceLog(s.page)).filter((e) => e.kind === kind).at(-1)?.detail;
}

/**
 * Picks the entry by position, not by its label, so the same call works when the app runs in
 * Arabic. A new entry in the middle of the menu shifts the numbers below.
 */
async function openFromMenu(index: number, pageId: string) {
  await byId('menu-button').click();
  await byId('popup-menu').getByRole('menuitem').nth(index).click();
  await byId(pageId).waitFor();
}

/**
 * Positions count from 0; the entry at 0 is not opened by these tests.
 */
const MENU_HELP = 1;
const MENU_ABOUT = 2;
const MENU_SETTINGS = 3;

describe('home tab', () => {
  test('shows the icon band, the intro card, the counts, the tiles and the links', async () => {
    await openApp(s);
    const rows = byId('icon-marquee-row');
    expect(await rows.count()).toBe(3);
    for (let i = 0; i < 3; i++) expect(await rows.nth(i).locator('img').count()).toBe(10);
    const card = byId('intro-card');
    await card.getByText(/^Elevate your Orbis experience/).waitFor();
    await card.getByText('RATE & REVIEW').waitFor();
    await byId('home-icons-tile').getByText('Icon', { exact: true }).waitFor();
    // The sample's distinct drawables, counted just after Home is drawn.
    await byId('home-icons-tile')
      .getByText(/^[1-9]\d*$/)
      .waitFor();
    await byId('home-wallpapers-tile').getByText('Wallpapers').waitFor();
    await byId('home-tab').getByText('More Apps').waitFor();
    // Tiles 1 and 2 come from the local database's records, tile 3's record has
    // no title (its default stays) and tile 4 has no record.
    for (const title of ['Globa Local', 'Orbis Classic (dev)', 'Lumen Icons', 'Orbis Launcher']) {
      await byId('home-tab').getByText(title, { exact: true }).waitFor();
    }
    await byId('home-tab').getByText('  Sponsor ').waitFor();
    await byId('home-link-telegram').getByText('VELKO Apps on Telegram').waitFor();
    await byId('home-link-play-store').getByText('VELKO Apps on Play Store').waitFor();
  });

  test('the band moves only while the home tab is shown, and not at all with reduced motion', async () => {
    // The computed transform is the value at this moment of the animation, so two readings differ
    // while the strip moves. The strip is the row's first child; the row itself stays put.
    const stripOffset = () =>
      byId('icon-marquee-row')
        .first()
        .evaluate((row) => getComputedStyle(row.firstElementChild as Element).transform);
    // Counted in frames, not time: a slow machine draws fewer of them, and the band, driven by its
    // clock, then moves further between two of them.
    const movesWithin = async (frames: number) => {
      const before = await stripOffset();
      await nextFrames(s.page, frames);
      return (await stripOffset()) !== before;
    };
    await openApp(s);
    expect(await movesWithin(36)).toBe(true);
    await byId('home-settings-button').click();
    await byId('settings-page').waitFor();
    // Lets the page's opening finish first, so the sample is not taken while the home tab is still
    // being covered.
    await settle(s.page);
    expect(await movesWithin(36)).toBe(false);
    await s.page.keyboard.press('Escape');
    await byId('settings-page').waitFor({ state: 'hidden' });
    expect(await movesWithin(36)).toBe(true);

    // The app is started again under the new setting, so this covers a start with reduced motion,
    // not a switch while running.
    await s.page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await openApp(s);
      await settle(s.page);
      expect(await movesWithin(48)).toBe(false);
    } finally {
      // The page is shared, so without this the later tests would run with reduced motion too,
      // even after a failure here.
      await s.page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });

  test('share goes through the app chooser titled "Orbis 2" with the pack texts', async () => {
    await openApp(s);
    await byId('home-share-button').click();
    await s.page.waitForFunction(() =>
      globalThis.__simulatedDevice?.log.some((e) => e.kind === 'launchChooser'),
    );
    // The whole detail is compared, including the trailing blank in the subject and the line break
    // before the link, so an edit to the pack texts has to be repeated here.
    expect(await lastLogged('launchChooser')).toEqual({
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      arguments: {
        'android.intent.extra.SUBJECT': 'Orbis 2 Icons By VELKO ',
        'android.intent.extra.TEXT':
          'Check out Orbis 2 Icon pack, this icon pack is really cool! . \nhttps://play.google.com/store/apps/details?id=com.velko.prism',
      },
      chooserTitle: 'Orbis 2',
    });
  });

  test('rate, a More Apps tile and the link tiles open their pages', async () => {
    await openApp(s);
    const launched = async () =>
      (await deviceLog(s.page)).filter((e) => e.kind === 'launch').map((e) => e.detail);
    await byId('rate-button').click();
    await byId('home-tile-moreAppsTile2').click();
    await byId('home-link-telegram').click();
    await byId('home-link-play-store').click();
    // The taps return before their intents are logged, hence the wait. It asks for exactly four,
    // so it relies on the log holding no launches from before this start.
    await s.page.waitForFunction(
      () => globalThis.__simulatedDevice?.log.filter((e) => e.kind === 'launch').length === 4,
    );
    // The order is the order of the taps: rate, tile, Telegram, Play Store.
    expect(await launched()).toEqual([
      { action: 'action_view', data: 'https://play.google.com/store/apps/details?id=com.velko.prism' },
      { action: 'action_view', data: 'market://launch?id=com.velko.orbis' },
      { action: 'action_view', data: 'https://t.me/velko_apps' },
      { action: 'action_view', data: 'https://play.google.com/store/apps/dev?id=0000000000000000000' },
    ]);
  });

  test('a More Apps tap raises its counter in the shared database', async () => {
    // A second client, running in the test process, reads the same database the app writes to. Its
    // own name keeps it a separate Firebase app that can be deleted at the end.
    const db = openDatabase({ databaseURL: s.services.databaseUrl }, 'e2e-reader');
    // A plain tile counts under its default title, whatever the record calls it.
    const counterRef = ref(db, 'impression/Orbis Icons TapCount');
    // Reads the value once. A counter that was never raised comes back as null, which the caller
    // turns into 0.
    const counter = () =>
      new Promise<unknown>((resolve, reject) =>
        onValue(counterRef, (v) => resolve(v.val()), reject, { onlyOnce: true }),
      );
    // The counter's next value other than `before`, as the database sends it (or `before` after 10 s).
    const counterChange = async (before: number) => {
      // Both are declared outside the promise so that the finally block can reach them however the
      // wait ends.
      let stop = () => {};
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        return await new Promise<number>((resolve, reject) => {
          // On a timeout the old value is returned instead of an error, so the test fails with a
          // plain comparison, such as 4 where 5 was expected.
          timer = setTimeout(() => resolve(before), 10_000);
          stop = onValue(
            counterRef,
            (v) => {
              // The listener fires at once with the current value, which may still be the old one.
              // With before at 4, a first event of 4 is passed over and the next one, 5, ends the
              // wait; if the write has already landed, the first event is 5.
              const now = Number(v.val() ?? 0);
              if (now !== before) resolve(now);
            },
            reject,
          );
        });
      } finally {
        clearTimeout(timer);
        stop();
      }
    };
    try {
      // The starting value is read before the tap and not taken as 0: an earlier test taps the
      // same tile, and the database outlives each app start.
      const before = Number((await counter()) ?? 0);
      await openApp(s);
      await byId('home-tile-moreAppsTile2').click();
      expect(await counterChange(before)).toBe(before + 1);
    } finally {
      // Closes the connection before deleting the app, since an open database socket can keep the
      // test process alive.
      goOffline(db);
      await deleteApp(db.app);
    }
  });

  test('the count tiles switch to the Icons and Wallpapers tabs', async () => {
    await openApp(s);
    await byId('home-wallpapers-tile').click();
    expect(await byId('top-bar-title').innerText()).toBe('Wallpapers');
    await byId('tab-home').click();
    await byId('home-icons-tile').click();
    // count() answers at once, so the home tab has to be gone before the missing title means
    // anything. The Icons tab is the one without a title.
    await byId('home-tab').waitFor({ state: 'hidden' });
    expect(await byId('top-bar-title').count()).toBe(0);
  });
});

describe('settings page', () => {
  const sizeLine = () => byId('settings-clear-cache-third');
  const messageBar = () => byId('message-bar');

  test('opens from the home card with the review prompt and an empty cache', async () => {
    await openApp(s);
    await byId('home-settings-button').click();
    await byId('settings-page').waitFor();
    // The label, a blank, the size and a blank.
    expect(await sizeLine().innerText()).toBe('Cache Size:  0 KB ');
    await byId('settings-version').getByText('version  v10.8.2').waitFor();
    await s.page.waitForFunction(() =>
      globalThis.__simulatedDevice?.log.some((e) => e.kind === 'review prompt'),
    );
  });

  test('measures cached images and clears them behind two messages', async () => {
    await openApp(s);
    // The wallpapers tab caches the pack covers it shows.
    await byId('tab-wallpapers').click();
    // Waits for at least four covers, so there is something in the cache to measure.
    await s.page.waitForFunction(() => document.querySelectorAll('[data-testid="pack-card"] img').length > 3);
    await byId('tab-home').click();
    await openFromMenu(MENU_SETTINGS, 'settings-page');
    await sizeLine()
      .getByText(/Cache Size: {2}\d+(\.\d)? [KM]B /)
      .waitFor();
    // The pattern above would also match 0 KB, so this line is what proves that the covers were
    // counted.
    expect(await sizeLine().innerText()).not.toBe('Cache Size:  0 KB ');
    await byId('settings-clear-cache').click();
    // Both messages use the same bar, one after the other, so they are awaited in the order they
    // appear. The size line is read last, as it must fall back to zero without the page being
    // opened again.
    await messageBar().getByText('Clearing Cache...').waitFor();
    await messageBar().getByText('Cache Cleared!').waitFor();
    await sizeLine().getByText('Cache Size:  0 KB').waitFor();
  });

  test('leaving the page at once during a clear still shows both messages', async () => {
    await openApp(s);
    await openFromMenu(MENU_SETTINGS, 'settings-page');
    await byId('settings-clear-cache').click();
    // Sent straight after the tap, with no wait between, so the page closes while the clear may
    // still be running. The messages therefore cannot depend on the settings page staying open.
    await s.page.keyboard.press('Escape');
    await byId('settings-page').waitFor({ state: 'hidden' });
    await messageBar().getByText('Clearing Cache...').waitFor();
    await messageBar().getByText('Cache Cleared!').waitFor();
  });

  test('a double tap on the version entry answers that there is no developer mode', async () => {
    await openApp(s);
    await openFromMenu(MENU_SETTINGS, 'settings-page');
    // A single tap first: after a few frames nothing may have been said, which shows that the
    // answer belongs to the double tap.
    await byId('settings-version').click();
    await nextFrames(s.page);
    expect(
      await messageBar()
        .getByText(/Developer mode/)
        .count(),
    ).toBe(0);
    await byId('settings-version').dblclick();
    await messageBar().getByText('chill there is no Developer mode here!! 😂').waitFor();
  });

  test('restart reloads the app onto Home', async () => {
    await openApp(s);
    await openFromMenu(MENU_SETTINGS, 'settings-page');
    await byId('settings-restart').click();
    await s.page.waitForEvent('load');
    await byId('home-layout').waitFor();
    await byId('home-tab').waitFor();
    // Read after the page has loaded again, so this relies on the restart entry being in the log
    // that the new page shows. The three nulls mean the restart was asked for without any options.
    expect(await lastLogged('restartApp')).toEqual({
      webOrigin: null,
      notificationTitle: null,
      notificationBody: null,
    });
  });
});

describe('about and help', () => {
  // The first column only names the test. The menu is opened by position, so just the texts looked
  // for on the pages change with the language.
  test.each([
    ['English', {}, 'About', 'About Me', 'Help', 'How to use the Icon Pack?'],
    ['Arabic', { lang: 'ar' }, 'حول', 'عنى (المطور)', 'مساعدة', 'كيف أستخدم حزمة الأيقونات؟'],
  ])('open from the menu in %s', async (_lang, params, aboutTitle, aboutMe, helpTitle, firstQuestion) => {
    await openApp(s, params);
    await openFromMenu(MENU_ABOUT, 'about-page');
    const about = byId('about-page');
    await about.getByText(aboutTitle, { exact: true }).waitFor();
    await about.getByText('VELKO', { exact: true }).waitFor();
    await about.getByText(aboutMe, { exact: true }).waitFor();
    await s.page.keyboard.press('Escape');
    // Help is opened only after About has gone, so the menu tap cannot meet a page that is still
    // closing.
    await about.waitFor({ state: 'hidden' });
    await openFromMenu(MENU_HELP, 'help-page');
    await byId('help-page').getByText(helpTitle, { exact: true }).waitFor();
    await byId('help-page').getByText(firstQuestion).waitFor();
  });

  test('the mail button and the policy entries leave through intents', async () => {
    await openApp(s);
    await openFromMenu(MENU_ABOUT, 'about-page');
    await byId('about-link-email').click();
    await byId('about-privacy').click();
    await byId('about-terms').click();
    // Like the home links, this needs exactly three launches in the log and none left from an
    // earlier start.
    await s.page.waitForFunction(
      () => globalThis.__simulatedDevice?.log.filter((e) => e.kind === 'launch').length === 3,
    );
    const launched = (await deviceLog(s.page)).filter((e) => e.kind === 'launch').map((e) => e.detail);
    // The address stands in arrayArguments because Android defines EXTRA_EMAIL as an array of
    // strings, while the subject is a plain string.
    expect(launched).toEqual([
      {
        action: 'android.intent.action.SEND',
        type: 'message/rfc822',
        package: 'com.google.android.gm',
        arguments: { 'android.intent.extra.SUBJECT': 'add subject' },
        arrayArguments: { 'android.intent.extra.EMAIL': ['hello@velko.example'] },
      },
      { action: 'action_view', data: 'https://velko.example/p/prism-privacy.html' },
      { action: 'action_view', data: 'https://velko.example/p/prism-terms.html' },
    ]);
  });
});

describe('screens as the user sees them', () => {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the page
  // body. The distance is relative: 600 and then 2000 ask for 2600 in all, and the browser stops
  // at the end of the page.
  const scrollDown = async (by: number) => {
    await s.page.mouse.move(200, 500);
    await s.page.mouse.wheel(0, by);
    await settle(s.page);
  };

  test.each([
    ['light', {}],
    ['dark', { brightness: 'dark' }],
    ['arabic', { lang: 'ar' }],
  ])('every page in %s', async (name, params) => {
    await openApp(s, params);
    // What the screenshots are for: the page reads right to left only in Arabic, and the icon font
    // is loaded (without it every glyph draws as an empty box).
    expect(await s.page.evaluate(() => document.documentElement.dir === 'rtl')).toBe(name === 'arabic');
    // The length check matters, because every() is true for an empty list: with no icon font
    // declared yet, the wait would end at once.
    await s.page.waitForFunction(() => {
      const faces = [...document.fonts].filter((face) => /material/i.test(face.family));
      return faces.length > 0 && faces.every((face) => face.status === 'loaded');
    });
    await settle(s.page);
    await screenshot(s.page, `pages-home-${name}`);
    await scrollDown(700);
    await screenshot(s.page, `pages-home-${name}-lower`);
    await openFromMenu(MENU_SETTINGS, 'settings-page');
    await settle(s.page);
    await screenshot(s.page, `pages-settings-${name}`);
    await s.page.keyboard.press('Escape');
    await openFromMenu(MENU_ABOUT, 'about-page');
    await settle(s.page);
    await screenshot(s.page, `pages-about-${name}`);
    await scrollDown(600);
    await screenshot(s.page, `pages-about-${name}-middle`);
    await scrollDown(2000);
    await screenshot(s.page, `pages-about-${name}-end`);
    await s.page.keyboard.press('Escape');
    await openFromMenu(MENU_HELP, 'help-page');
    await screenshot(s.page, `pages-help-${name}`);
    await s.page.keyboard.press('Escape');
  });
});

// The consent decision is kept in the browser's storage across starts; each test here leaves it unset.
describe('consent form on the simulated phone', () => {
  // Runs after a failed test too, so an answer given halfway does not reach the next start.
  afterEach(async () => {
    await s.page.evaluate(() => localStorage.removeItem('orbis.consentSim.status'));
  });

  test('a required consent shows the form at start until it is answered', async () => {
    await openApp(s, { dev: '1' });
    await byId('dev-consent-required').click();
    // A new start without the developer panel, so the form has the whole phone.
    await openApp(s);
    // The number in the text tells one showing of the form from the next. Without it, the wait
    // after the close could be met by the old form, still on screen.
    const form = byId('consent-form');
    await form.getByText('Simulated consent service · form 1').waitFor();
    await screenshot(s.page, 'pages-consent-form');
    // Closing without an answer leaves consent required: the form comes back.
    await byId('consent-close').click();
    await form.getByText('Simulated consent service · form 2').waitFor();
    await byId('consent-consent').click();
    await form.waitFor({ state: 'hidden' });
    await openApp(s, { dev: '1' });
    // A missing form proves nothing until the start's consent flow has ended, so the log entry is
    // awaited before counting.
    await waitForLog(s.page, 'consent flow done');
    expect(await form.count()).toBe(0);
    // Ends on the opposite of the choice the test began with, so the phone is not left requiring
    // consent. The button is there because the app was started with the developer panel.
    await byId('dev-consent-notRequired').click();
  });
});
