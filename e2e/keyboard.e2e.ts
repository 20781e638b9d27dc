import { CONSENT_KEY } from '#/request/consent';
import {
  closeSession,
  deviceLog,
  openApp,
  openSession,
  QUICK_ADS,
  type Session,
  screenshot,
} from './harness';

const UNTHEMED = 'com.example.devconsole';

let s: Session;
beforeAll(async () => {
  s = await openSession({ ads: QUICK_ADS });
});
afterAll(() => closeSession(s));

/** What has keyboard focus: its test id (or its nearest one) and its accessible name. */
const focused = () =>
  s.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
    };
  });

/** Presses Tab until the focused control matches, failing after `limit` presses. */
async function tabTo(match: (f: { testId: string; name: string }) => boolean, limit = 120) {
  for (let i = 0; i < limit; i++) {
    await s.page.keyboard.press('Tab');
    if (match(await focused())) return;
  }
  throw new Error(
    `no control matched after ${limit} presses of Tab; focus is on ${JSON.stringify(await focused())}`,
  );
}

/** Waits until the gate's "WATCH AD" is lit, i.e. its ad is ready. */
async function gateReady() {
  await s.page.getByTestId('reward-gate').waitFor();
  await s.page.waitForFunction(() => {
    const label = document.querySelector('[data-testid="reward-gate-watch-text"]');
    return label !== null && !getComputedStyle(label).color.startsWith('rgba(');
  });
}

/** The gate's ad, watched and closed with the keyboard: focus starts on the gate, then on the ad. */
async function watchAdByKeyboard() {
  await gateReady();
  expect((await focused()).testId).not.toBe('');
  await tabTo((f) => f.testId === 'reward-gate-watch', 5);
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('full-screen-ad').waitFor();
  await s.page.waitForFunction(
    () => document.activeElement?.closest('[data-testid="full-screen-ad"]') !== null,
  );
  await tabTo((f) => f.testId === 'close-ad', 5);
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('full-screen-ad').waitFor({ state: 'hidden' });
}

test('a launcher applied and a request sent with the keyboard alone', async () => {
  await openApp(s);
  await s.page.evaluate((key) => localStorage.setItem(`prefs:${key}`, 'true'), CONSENT_KEY);
  await openApp(s);

  await tabTo((f) => f.testId === 'tab-apply');
  await screenshot(s.page, 'keyboard-focus-ring');
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('apply-grid').waitFor();
  await s.page.getByTestId('installed-star').first().waitFor();
  await tabTo((f) => f.name.startsWith('Nova'));
  await s.page.keyboard.press(' ');
  await watchAdByKeyboard();
  await s.page.waitForFunction(() => globalThis.__simulatedDevice?.log.some((e) => e.kind === 'launch'));
  // Focus is back on the tile that opened the gate.
  expect((await focused()).name).toMatch(/^Nova/);

  await tabTo((f) => f.testId === 'tab-request');
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId(`request-app-${UNTHEMED}`).waitFor({ state: 'attached' });
  await tabTo((f) => f.testId === `request-app-${UNTHEMED}`, 200);
  await s.page.keyboard.press('Enter');
  await watchAdByKeyboard();
  await s.page.getByTestId('mail-app').waitFor();
  await tabTo((f) => f.testId === 'mail-send', 10);
  await s.page.keyboard.press('Enter');
  await s.page.getByTestId('message-bar').getByText('success').waitFor();
  expect((await deviceLog(s.page)).some((e) => e.kind === 'mail')).toBe(true);
});
