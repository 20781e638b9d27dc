import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { packConfig } from '#/app/packConfig';
import { CONSENT_KEY } from '#/request/consent';
import { requestFileStem } from '#/request/requestPackage';
import {
  closeSession,
  deviceLog,
  logCount,
  nextFrames,
  openApp,
  openSession,
  QUICK_ADS,
  type Session,
  screenshot,
  scrollUntilShown,
  settle,
  waitForLog,
} from './harness';

// Preferences live in localStorage under this prefix on the web build.
const STORED_CONSENT = `prefs:${CONSENT_KEY}`;

const THEMED = 'com.android.calculator2'; // its activity and package are in the pack
const UNTHEMED = 'com.example.devconsole'; // neither is: the request carries the zip
const UNTHEMED_NAME = '<Dev> Console';

let s: Session;
beforeAll(async () => {
  s = await openSession({ ads: QUICK_ADS });
  // A controllable clock that still runs on its own, to skip the review prompt's wait.
  await s.page.clock.install();
});
afterAll(() => closeSession(s));

/** Starts the app with the stored consent decision (null: none yet) and opens the Request tab. */
async function openRequestTab(params: Record<string, string> = {}, consent: boolean | null = true) {
  if (!s.page.url().startsWith(s.services.appUrl)) await openApp(s);
  await s.page.evaluate(
    ([key, value]) => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value)),
    [STORED_CONSENT, consent === null ? null : JSON.stringify(consent)] as const,
  );
  await openApp(s, params);
  await s.page.getByTestId('tab-request').click();
}

const card = (pkg: string) => s.page.getByTestId(`request-app-${pkg}`);

/** Scrolls the virtualized list until the element is rendered, then into view. */
const scrollTo = (testId: string) => scrollUntilShown(s.page, 'request-list', testId);

async function cardAlpha(pkg: string): Promise<number> {
  const colour = await card(pkg).evaluate((el) => getComputedStyle(el).backgroundColor);
  const match = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour);
  return match ? Number(match[1]) : 1;
}

/** Waits for the gate's ad, watches it and closes it, which lets the request through. */
async function passGate() {
  await s.page.getByTestId('reward-gate').waitFor();
  // The button is dimmed (an alpha colour) until the ad is ready.
  await s.page.waitForFunction(() => {
    const label = document.querySelector('[data-testid="reward-gate-watch-text"]');
    return label !== null && !getComputedStyle(label).color.startsWith('rgba(');
  });
  await s.page.getByTestId('reward-gate-watch').click();
  await s.page.getByTestId('full-screen-ad').waitFor();
  await s.page.getByTestId('close-ad').click();
}

/** Lets a dialog's fade-in finish before a screenshot. */
const settleAnimations = () => settle(s.page);

const messageBar = () => s.page.getByTestId('message-bar');
const mailApp = () => s.page.getByTestId('mail-app');

describe('consent', () => {
  test('asked on the first visit; a tap outside does nothing; Deny asks again next time', async () => {
    await openRequestTab({}, null);
    const dialog = s.page.getByTestId('consent-dialog');
    await dialog.getByText('Consent requirement').waitFor();
    await settleAnimations();
    await screenshot(s.page, 'request-consent-light');
    await s.page.mouse.click(8, 8);
    await nextFrames(s.page);
    expect(await dialog.isVisible()).toBe(true);

    await s.page.getByTestId('consent-deny').click();
    await s.page.getByText('You declined to consent to access the Icon Request Page.').waitFor();
    expect(await s.page.getByTestId('request-list').count()).toBe(0);
    expect(await s.page.evaluate((key) => localStorage.getItem(key), STORED_CONSENT)).toBe('false');

    await s.page.getByTestId('tab-home').click();
    await s.page.getByTestId('tab-request').click();
    await s.page.getByTestId('consent-accept').click();
    await dialog.waitFor({ state: 'hidden' });
    await card(THEMED).waitFor();
    expect(await s.page.evaluate((key) => localStorage.getItem(key), STORED_CONSENT)).toBe('true');
  });

  test('once accepted, the dialog never opens again', async () => {
    await openRequestTab({}, true);
    await card(THEMED).waitFor();
    await waitForLog(s.page, 'request consent checked');
    expect(await s.page.getByTestId('consent-dialog').count()).toBe(0);
  });
});

describe('app list', () => {
  test('themed and unthemed cards differ, and positions 11 and 23 hold ads that shift the apps', async () => {
    await openRequestTab();
    await card(THEMED).waitFor();
    const listing = (await deviceLog(s.page)).find((e) => e.kind === 'getInstalledApps');
    expect(listing?.detail).toEqual({
      system_apps: false,
      include_app_icons: true,
      only_apps_with_launch_intent: false,
    });
    expect(await cardAlpha(THEMED)).toBeCloseTo(0.25);
    // In list order, as a person scrolling down meets them.
    await scrollTo('request-position-11');
    await s.page.getByTestId('request-position-11').getByTestId('native-ad-slot').waitFor();
    await screenshot(s.page, 'request-list-light');
    // The apps the ads' positions would have stood on move one place down.
    await scrollTo('request-position-12');
    await card('com.example.scanner').waitFor();
    await scrollTo(`request-app-${UNTHEMED}`);
    expect(await cardAlpha(UNTHEMED)).toBeCloseTo(0.7);
    await scrollTo('request-position-23');
    await s.page.getByTestId('request-position-23').getByTestId('native-ad-slot').waitFor();
    await scrollTo('request-position-24');
    await card('com.example.hiking').waitFor();
  });
});

describe('sending a request', () => {
  test('an unthemed app: past the gate, the mail app shows the red mark and the zip', async () => {
    await openRequestTab();
    await scrollTo(`request-app-${UNTHEMED}`);
    await card(UNTHEMED).click();
    await passGate();
    await mailApp().waitFor();
    expect(await s.page.getByTestId('mail-subject').innerText()).toBe(`Icon Request for ${UNTHEMED_NAME} 🟥`);
    expect(await s.page.getByTestId('mail-to').innerText()).toBe(packConfig.requestMailbox);
    expect(await s.page.getByTestId('mail-body').innerText()).toContain('Need to Design app icon');
    await screenshot(s.page, 'request-mail-light');

    const stem = requestFileStem(UNTHEMED_NAME);
    const attachment = s.page.getByTestId('mail-attachment');
    expect(await attachment.innerText()).toContain(`${stem}_icon_request.zip`);
    const [download] = await Promise.all([s.page.waitForEvent('download'), attachment.click()]);
    const entries = unzipSync(readFileSync(await download.path()));
    expect(Object.keys(entries)).toEqual([`${stem}.xml`, `${stem}_foreground.png`]);

    const mail = (await deviceLog(s.page)).find((e) => e.kind === 'mail');
    expect(mail?.detail).toMatchObject({
      recipients: [packConfig.requestMailbox],
      cc: [],
      bcc: [],
      isHtml: false,
      attachments: [expect.stringMatching(/_icon_request\.zip$/)],
    });

    await s.page.getByTestId('mail-send').click();
    await mailApp().waitFor({ state: 'hidden' });
    await messageBar().getByText('success').waitFor();
    // The store's review prompt follows eight seconds after the hand-over.
    await s.page.clock.fastForward(8000);
    await s.page.waitForFunction(() =>
      globalThis.__simulatedDevice?.log.some((entry) => entry.kind === 'review prompt'),
    );
  });

  test('an app whose package the pack knows sends only its PNG; closing the mail reports nothing', async () => {
    await openRequestTab();
    await card(THEMED).click();
    await passGate();
    await mailApp().waitFor();
    expect(await s.page.getByTestId('mail-subject').innerText()).toBe('Icon Request for Calculator 🟩');
    expect(await s.page.getByTestId('mail-attachment').innerText()).toContain('calculator_foreground.png');
    await s.page.getByTestId('mail-close').click();
    await mailApp().waitFor({ state: 'hidden' });
    await waitForLog(s.page, 'request answered');
    expect(await messageBar().getByText('success').count()).toBe(0);
  });

  test('offline at the start: a tap re-checks and says so; the next tap, online by then, opens the gate', async () => {
    await openRequestTab({ offline: '1' });
    await card(THEMED).click();
    await messageBar().getByText("You're offline").waitFor();
    expect(await s.page.getByTestId('reward-gate').count()).toBe(0);
    await s.page.evaluate(() => globalThis.__simulatedDevice?.set({ offline: false }));
    // The screen still holds its offline check: this tap re-checks, finds the phone online, and says offline once more.
    const checks = await logCount(s.page, 'connection checked');
    await card(THEMED).click();
    await waitForLog(s.page, 'connection checked', checks);
    expect(await s.page.getByTestId('reward-gate').count()).toBe(0);
    await card(THEMED).click();
    await s.page.getByTestId('reward-gate').waitFor();
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('reward-gate').waitFor({ state: 'hidden' });
  });

  test('a connection lost after an online start: the tap says the ad is not ready', async () => {
    await openRequestTab();
    await card(THEMED).waitFor();
    // The screen's own check must have found the phone online before the connection goes.
    await waitForLog(s.page, 'connection checked');
    await s.page.evaluate(() => globalThis.__simulatedDevice?.set({ offline: true }));
    await card(THEMED).click();
    await messageBar().getByText('Ad Not Ready to Request Icon Design!').waitFor();
    expect(await s.page.getByTestId('reward-gate').count()).toBe(0);
  });

  test('no mail app: the files are offered to the share sheet instead of "success"', async () => {
    await openRequestTab({ mail: 'none' });
    await scrollTo(`request-app-${UNTHEMED}`);
    await card(UNTHEMED).click();
    await passGate();
    const dialog = s.page.getByTestId('request-share-dialog');
    await dialog.getByText('No mail app found. Share the request files another way?').waitFor();
    expect(await mailApp().count()).toBe(0);
    // Back is the dialog's Cancel: it closes, and the request list stays.
    await s.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await card(UNTHEMED).waitFor();
    await card(UNTHEMED).click();
    await passGate();
    await dialog.waitFor();
    await s.page.getByTestId('request-share-files').click();
    const sheet = s.page.getByTestId('share-sheet');
    await sheet.waitFor();
    const stem = requestFileStem(UNTHEMED_NAME);
    expect(await s.page.getByTestId('share-file').innerText()).toContain(`${stem}_icon_request.zip`);
    const shared = (await deviceLog(s.page)).find((e) => e.kind === 'share');
    expect(shared?.detail.files).toEqual([expect.stringMatching(/_icon_request\.zip$/)]);
    await s.page.getByTestId('share-close').click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await messageBar().getByText('success').count()).toBe(0);
  });
});

describe.each([
  ['dark', { brightness: 'dark' }],
  ['ar', { lang: 'ar' }],
])('%s appearance', (name, params) => {
  test('consent dialog, list and mail', async () => {
    await openRequestTab(params, null);
    await s.page.getByTestId('consent-dialog').waitFor();
    await settleAnimations();
    await screenshot(s.page, `request-consent-${name}`);
    await s.page.getByTestId('consent-accept').click();
    await s.page.getByTestId('consent-dialog').waitFor({ state: 'hidden' });
    await scrollTo('request-position-11');
    await s.page.getByTestId('request-position-11').getByTestId('native-ad-slot').waitFor();
    await screenshot(s.page, `request-list-${name}`);
    await scrollTo(`request-app-${UNTHEMED}`);
    await card(UNTHEMED).click();
    await passGate();
    await mailApp().waitFor();
    await screenshot(s.page, `request-mail-${name}`);
    await s.page.getByTestId('mail-close').click();
  });
});
