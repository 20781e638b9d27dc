import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import chromium from '@sparticuz/chromium';
import { type Browser, type BrowserContext, type Page, chromium as playwright } from 'playwright-core';
import type { AdSimSettings } from '#/platform/ads.web';
import { type DevServices, startDevServices } from '../scripts/dev-services/startDevServices';
import { STORE_MODE_PATH } from '../scripts/dev-services/storePage';

export const ARTIFACTS = join(__dirname, 'artifacts');

export type Session = { browser: Browser; context: BrowserContext; page: Page; services: DevServices };

/** Ads that always fill and load in 200 ms, so a gate is ready soon after it opens. */
export const QUICK_ADS: AdSimSettings = { fillRate: 1, loadDelayMs: 200 };

/** One browser and the dev services for one test file. */
export async function openSession(
  options: {
    locale?: string;
    feedTexts?: Record<string, string>;
    /** Settings of the simulated ad network, set before the app loads. */
    ads?: Partial<AdSimSettings>;
  } = {},
): Promise<Session> {
  const services = await startDevServices({
    distDir: join(__dirname, '..', 'dist'),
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
  });
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  if (options.ads) {
    await page.addInitScript((ads) => {
      globalThis.__ORBIS_AD_SIM__ = ads;
    }, options.ads);
  }
  return { browser, context, page, services };
}

export async function closeSession(s: Session | undefined): Promise<void> {
  if (!s) return;
  await s.browser.close().catch(() => {});
  await s.services.close();
}

/** Starts the app afresh (a new process: nothing restored) with query parameters, and waits for the layout. */
export async function openApp(s: Session, params: Record<string, string> = {}): Promise<void> {
  await fetch(`${s.services.appUrl}${STORE_MODE_PATH}`, { method: 'POST', body: 'equal' });
  if (s.page.url().startsWith(s.services.appUrl)) await s.page.evaluate(() => sessionStorage.clear());
  const query = new URLSearchParams(params).toString();
  await s.page.goto(`${s.services.appUrl}/${query ? `?${query}` : ''}`);
  await s.page.getByTestId('home-layout').waitFor();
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

/** Two frames: what an input handled in its own turn has been drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
