/*
 * Drives the app-wide ad manager and a reward gate against the simulated ad network on fake time,
 * once with every load filled and once with none. Both tests share the one manager, so each sets
 * the fill rate it needs before opening its gate.
 */
import { appAdManager } from '#/ads/appAdManager';
import { AD_WAIT_MS, createRewardGate } from '#/ads/rewardGate';
import { adSimSettings, shownFullScreenAd } from '#/platform/ads.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The web build's manager runs on the simulated network: one road through gate, ad and overlay.
test('a gate waits for the simulated ad, shows it, and runs the action when it is closed', async () => {
  adSimSettings.setFillRate(1);
  adSimSettings.setLoadDelayMs(2000);
  const action = jest.fn();
  const gate = createRewardGate({ useRewarded: true, action }, appAdManager);
  gate.open();
  expect(gate.getSnapshot().state).toBe('waiting');
  await jest.advanceTimersByTimeAsync(2000);
  expect(gate.getSnapshot().state).toBe('ready');

  gate.watchAd();
  expect(shownFullScreenAd.current()).toMatchObject({ kind: 'rewardedInterstitial', immersive: true });
  await jest.advanceTimersByTimeAsync(1000);
  shownFullScreenAd.current()?.close();
  // The async zero advance also lets pending promises settle, so a dismissal that reaches the gate
  // after close() has returned is still counted.
  await jest.advanceTimersByTimeAsync(0);
  expect(action).toHaveBeenCalledTimes(1);
  expect(shownFullScreenAd.current()).toBeNull();
});

test('with no fill the gate lets the action through after the wait', async () => {
  adSimSettings.setFillRate(0);
  const action = jest.fn();
  const gate = createRewardGate({ pickIcon: true, useInterstitial: true, action }, appAdManager);
  gate.open();
  await jest.advanceTimersByTimeAsync(AD_WAIT_MS);
  expect(gate.getSnapshot().canGoAhead).toBe(true);
  // No ad is cached, so going ahead queues the action on a timer instead of running it inside this
  // call; the zero advance below fires it.
  gate.watchAd();
  await jest.advanceTimersByTimeAsync(0);
  expect(action).toHaveBeenCalledTimes(1);
  expect(shownFullScreenAd.current()).toBeNull();
});
