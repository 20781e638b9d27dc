import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import chromium from '@sparticuz/chromium';
import {
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  chromium as playwright,
} from 'playwright-core';
import type { AdSimSettings } from '#/platform/ads.web';
import { type DevServices, startDevServices } from '../scripts/dev-services/startDevServices';
import { STORE_MODE_PATH } from '../scripts/dev-services/storePage';
import { type PackFolder, TEST_PACK } from '../scripts/packFolders';

export const ARTIFACTS = join(__dirname, 'artifacts');

export type Session = { browser: Browser; context: BrowserContext; page: Page; services: DevServices };

/** Ads that always fill and load in 200 ms, so a gate is ready soon after it opens. */
export const QUICK_ADS: AdSimSettings = { fillRate: 1, loadDelayMs: 200 };

/** One browser and the dev services for one test file, on the test pack's build unless told. */
export async function openSession(
  options: {
    /** The build to serve: the test pack's (`npm run export:test-pack`) or the maker's. */
    pack?: PackFolder;
    locale?: string;
    feedTexts?: Record<string, string>;
    /** Settings of the simulated ad network, set before the app loads. */
    ads?: Partial<AdSimSettings>;
    /** The browser's text size as a multiple of its default (16 px), as a user sets it. */
    textScale?: number;
    /** The user's motion setting, as the system reports it. */
    reducedMotion?: 'reduce' | 'no-preference';
  } = {},
): Promise<Session> {
  const pack = options.pack ?? TEST_PACK;
  const services = await startDevServices({
    distDir: pack.distDir,
    packDir: pack.packDir,
    feedTexts: options.feedTexts,
  });
  const browser = await playwright.launch({
    executablePath: process.env.E2E_CHROMIUM ?? (await chromium.executablePath()),
    args: chromium.args,
    headless: true,
  });
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: { width: 412, height: 892 },
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  const page = await context.newPage();
  if (options.textScale) {
    const scale = options.textScale;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
  }
  page.setDefaultTimeout(20000);
  // A slow phone, to bring out races: E2E_CPU_THROTTLE=4 runs the page's CPU four times slower.
  if (process.env.E2E_CPU_THROTTLE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_THROTTLE) });
  }
  if (options.ads) {
    await page.addInitScript((ads) => {
      globalThis.__ORBIS_AD_SIM__ = ads;
    }, options.ads);
  }
  return { browser, context, page, services };
}

/**
 * The three looks a screen is checked and shot in: a phone in English and in Arabic, and a desktop
 * window. Each is a name for the screenshot, the window's width and the app's query parameters.
 */
export const LOOKS: readonly [name: string, width: number, params: Record<string, string>][] = [
  ['en', 412, {}],
  ['ar', 412, { lang: 'ar' }],
  ['wide', 1280, {}],
];

/** Opens the app afresh in one of the `LOOKS`. */
export async function openAppIn(s: Session, width: number, params: Record<string, string>): Promise<void> {
  await s.page.setViewportSize({ width, height: 892 });
  await openApp(s, params);
}

export async function closeSession(s: Session | undefined): Promise<void> {
  if (!s) return;
  await s.browser.close().catch(() => {});
  await s.services.close();
}

/** Starts the app afresh (a new process: nothing restored) with query parameters, and waits for the layout. */
export async function openApp(s: Session, params: Record<string, string> = {}): Promise<void> {
  await fetch(`${s.services.appUrl}${STORE_MODE_PATH}`, { method: 'POST', body: 'equal' });
  await loadAfresh(s, params);
  await s.page.getByTestId('home-layout').waitFor();
}

/** Loads the app with query parameters in a tab whose session storage is empty, as a new process finds it. */
export async function loadAfresh(s: Session, params: Record<string, string> = {}): Promise<void> {
  // The page still runs until the new one loads, and the simulated phone saves its whole state with
  // every log line: once cleared, the old page may not write again, or the new start would inherit
  // the old switches (a phone left offline, or dark, by the test before) and log.
  if (s.page.url().startsWith(s.services.appUrl)) {
    await s.page.evaluate(() => {
      sessionStorage.clear();
      Storage.prototype.setItem = () => {};
    });
  }
  const query = new URLSearchParams(params).toString();
  await s.page.goto(`${s.services.appUrl}/${query ? `?${query}` : ''}`);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The simulated device's log, read from the page. */
export async function deviceLog(page: Page): Promise<{ kind: string; detail: Record<string, unknown> }[]> {
  return page.evaluate(
    () => globalThis.__simulatedDevice?.log.map((e) => ({ kind: e.kind, detail: e.detail })) ?? [],
  );
}

/** How many entries of `kind` the simulated device's log holds. */
export async function logCount(page: Page, kind: string): Promise<number> {
  return page.evaluate(
    (k) => globalThis.__simulatedDevice?.log.filter((e) => e.kind === k).length ?? 0,
    kind,
  );
}

/**
 * Waits until the device log holds more than `before` entries of `kind` (the app marks background work
 * that may end with nothing visible, e.g. "update check done"), then two frames, so whatever that
 * work set off is drawn before a test checks that nothing appeared.
 */
export async function waitForLog(page: Page, kind: string, before = 0): Promise<void> {
  await page.waitForFunction(
    ([k, n]) => (globalThis.__simulatedDevice?.log.filter((e) => e.kind === k).length ?? 0) > n,
    [kind, before] as const,
  );
  await nextFrames(page);
}

/** `count` frames (two unless told): what an input handled in its own turn has been drawn by then. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/**
 * Parts of the app that move for as long as they are shown (the home tab's icon band, the popular
 * wallpapers strip, looping animations, progress indicators): `settle` does not wait for them.
 */
const ALWAYS_MOVING = [
  '[data-testid="icon-marquee-row"]',
  '[data-testid="popular-strip"]',
  '[data-testid="looping-animation"]',
  '[role="progressbar"]',
];

/**
 * Waits until the page is at rest: for `frames` frames in a row nothing outside the parts that
 * always move has changed, scrolled or animated, and no picture on screen is still loading. Used
 * before a screenshot or an audit, and wherever a test must let an entrance or a scroll end.
 */
export async function settle(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    ([still, ignored]) =>
      new Promise<void>((resolve, reject) => {
        const skip = (node: Node | null) => {
          const el = node instanceof Element ? node : (node?.parentElement ?? null);
          return ignored.some((selector) => el?.closest(selector));
        };
        // What moved last, named by its nearest test id, for the message when the page never rests.
        const nameOf = (node: Node | null) => {
          const el = node instanceof Element ? node : (node?.parentElement ?? null);
          return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? 'document';
        };
        let moved: string | null = null;
        const observer = new MutationObserver((records) => {
          const record = records.find((r) => !skip(r.target));
          if (record) moved = `${record.type} ${record.attributeName ?? ''} in ${nameOf(record.target)}`;
        });
        observer.observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
        const onScroll = (event: Event) => {
          if (!skip(event.target as Node)) moved = `scroll in ${nameOf(event.target as Node)}`;
        };
        document.addEventListener('scroll', onScroll, { capture: true, passive: true });
        const animating = () =>
          document.getAnimations().find((a) => {
            const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
            return (
              a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity && !skip(target)
            );
          });
        const loading = () =>
          [...document.images].find((img) => {
            if (img.complete || skip(img)) return false;
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          });
        const done = (error?: Error) => {
          observer.disconnect();
          document.removeEventListener('scroll', onScroll, { capture: true });
          if (error) reject(error);
          else resolve();
        };
        const deadline = performance.now() + 15_000;
        let quiet = 0;
        let last: string | null = null;
        const tick = () => {
          const animation = animating();
          const image = loading();
          if (animation)
            moved = `animation in ${nameOf(animation.effect instanceof KeyframeEffect ? animation.effect.target : null)}`;
          else if (image) moved = `image loading: ${image.src.slice(0, 80)}`;
          quiet = moved ? 0 : quiet + 1;
          last = moved ?? last;
          moved = null;
          if (quiet >= still) done();
          else if (performance.now() > deadline) done(new Error(`the page did not come to rest: ${last}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [frames, ALWAYS_MOVING] as const,
  );
}

/**
 * Scrolls the list until the element is rendered, then brings it into view: down, and back up
 * from the end, as a person would look for it (a recycling list draws only the rows near its view,
 * and corrects a jump to its top to keep its rows in place). A step is taken only once the list has
 * drawn rows across the middle of its view: a busy page draws a frame or more behind the scroll,
 * and stepping on regardless would pass rows it never drew.
 */
export async function scrollUntilShown(page: Page, listTestId: string, testId: string): Promise<void> {
  // Marks this search on the list, so a search before it that walked up leaves nothing behind.
  const search = `${testId} ${Math.random()}`;
  await page.waitForFunction(
    ([list, id, search]) => {
      if (document.querySelector(`[data-testid="${id}"]`)) return true;
      const view = document.querySelector(`[data-testid="${list}"]`);
      if (!view) return false;
      const box = view.getBoundingClientRect();
      const rows = [...view.querySelectorAll('[data-testid]')].map((row) => row.getBoundingClientRect());
      // Three lines, so a gap between two rows cannot hold the scroll.
      const drawn = [-30, 0, 30].some((dy) => {
        const y = box.top + box.height / 2 + dy;
        return rows.some((row) => row.top <= y && row.bottom >= y);
      });
      if (!drawn) return false;
      const state = view as Element & { searchingUp?: string };
      if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) state.searchingUp = search;
      view.scrollBy(0, state.searchingUp === search ? -150 : 150);
      return false;
    },
    [listTestId, testId, search] as const,
    { polling: 'raf' },
  );
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

/**
 * Waits until the simulated ad network has answered every ad the app asked for, so a test can
 * check that an answer arriving late (after a gate was cancelled) set nothing off.
 */
export async function waitForAdAnswers(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__simulatedAds?.pendingLoads() === 0);
  await nextFrames(page);
}

/**
 * Whether `text`, found inside the element (across its text nodes: "300" and " ms" may be two), is
 * drawn with its first character left of its last one: what a reader sees, not the DOM order.
 */
export function drawnLeftToRight(element: Locator, text: string): Promise<boolean> {
  return element.evaluate((root, wanted) => {
    const chars: { node: Node; at: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at++) chars.push({ node, at });
    }
    const joined = chars.map(({ node, at }) => node.textContent?.[at] ?? '').join('');
    const start = joined.indexOf(wanted);
    if (start < 0) throw new Error(`"${wanted}" not found`);
    const box = (i: number) => {
      const char = chars[i];
      if (!char) throw new Error('no such character');
      const range = document.createRange();
      range.setStart(char.node, char.at);
      range.setEnd(char.node, char.at + 1);
      return range.getBoundingClientRect();
    };
    return box(start).left < box(start + wanted.length - 1).left;
  }, text);
}
