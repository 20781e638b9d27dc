import type { FullScreenAd } from '#/platform/ads';
import { createAdSimulation, REWARD_AFTER_MS } from '#/platform/ads.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const REQUEST = { extras: { rdp: '1' } };

/** Settles a load after the clock has run `ms`. */
async function loadAfter<T>(promise: Promise<T>, ms: number) {
  const outcome = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  let settled = false;
  outcome.then(() => {
    settled = true;
  });
  await jest.advanceTimersByTimeAsync(ms - 1);
  const early = settled;
  await jest.advanceTimersByTimeAsync(1);
  return { early, result: await outcome };
}

function callbacksOf(ad: FullScreenAd) {
  const events: string[] = [];
  ad.setCallbacks({
    shown: () => events.push('shown'),
    dismissed: () => events.push('dismissed'),
    failedToShow: (error) => events.push(`failedToShow: ${error}`),
    earnedReward: (amount, type) => events.push(`reward ${amount} ${type}`),
  });
  return events;
}

async function loaded(
  sim: ReturnType<typeof createAdSimulation>,
  kind: FullScreenAd['kind'] = 'interstitial',
) {
  const promise = sim.ads.loadFullScreenAd(kind, 'unit', REQUEST);
  await jest.advanceTimersByTimeAsync(sim.settings.get().loadDelayMs);
  return promise;
}

describe('simulated loads', () => {
  type Sim = ReturnType<typeof createAdSimulation>;
  test.each<[string, (sim: Sim) => Promise<unknown>]>([
    ['full-screen', (sim) => sim.ads.loadFullScreenAd('interstitial', 'u', REQUEST)],
    ['native', (sim) => sim.ads.loadNativeAd('u', 'adFactory', {})],
  ])('%s: fill rate 1 answers with an ad after the delay', async (_, load) => {
    const sim = createAdSimulation({ fillRate: 1, loadDelayMs: 800 });
    const { early, result } = await loadAfter(load(sim), 800);
    expect(early).toBe(false);
    expect(result.ok).toBe(true);
  });

  test('fill rate 0 fails with no fill after the delay', async () => {
    const sim = createAdSimulation({ fillRate: 0, loadDelayMs: 800 });
    const { early, result } = await loadAfter(sim.ads.loadNativeAd('u', 'adFactory', {}), 800);
    expect(early).toBe(false);
    expect(result).toMatchObject({ ok: false, error: { name: 'LoadAdError', code: 3, message: 'No fill.' } });
  });

  test('a partial fill rate fills by the random draw; filled or not, a load is then no longer pending', async () => {
    const draws = [0.2, 0.7];
    const sim = createAdSimulation({ fillRate: 0.5, loadDelayMs: 0 }, () => draws.shift() ?? 0);
    const first = expect(sim.ads.loadFullScreenAd('interstitial', 'u', REQUEST)).resolves.toBeDefined();
    const second = expect(sim.ads.loadFullScreenAd('interstitial', 'u', REQUEST)).rejects.toThrow('No fill.');
    expect(sim.pendingLoads()).toBe(2);
    await jest.advanceTimersByTimeAsync(0);
    await first;
    await second;
    expect(sim.pendingLoads()).toBe(0);
  });

  test('settings clamp, notify, and apply to the next load', async () => {
    const sim = createAdSimulation({ fillRate: 7, loadDelayMs: -5 });
    expect(sim.settings.get()).toEqual({ fillRate: 1, loadDelayMs: 0 });
    const listener = jest.fn();
    sim.settings.subscribe(listener);
    sim.settings.setFillRate(-1);
    sim.settings.setLoadDelayMs(300);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(sim.settings.get()).toEqual({ fillRate: 0, loadDelayMs: 300 });
    const { early, result } = await loadAfter(sim.ads.loadFullScreenAd('interstitial', 'u', REQUEST), 300);
    expect([early, result.ok]).toEqual([false, false]);
  });

  test('the web build reads its starting settings from the page', () => {
    globalThis.__ORBIS_AD_SIM__ = { fillRate: 0.25, loadDelayMs: 50 };
    jest.isolateModules(() => {
      const { adSimSettings } = require('#/platform/ads.web');
      expect(adSimSettings.get()).toEqual({ fillRate: 0.25, loadDelayMs: 50 });
    });
    globalThis.__ORBIS_AD_SIM__ = undefined;
  });
});

describe('simulated full-screen ads', () => {
  test('a show puts the ad on screen; shown arrives on a later turn, dismissed when closed', async () => {
    const sim = createAdSimulation({ loadDelayMs: 10 });
    const ad = await loaded(sim);
    const events = callbacksOf(ad);
    ad.setImmersiveMode(true);
    ad.show();
    expect(sim.shownAd.current()).toMatchObject({ kind: 'interstitial', unitId: 'unit', immersive: true });
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['shown']);

    sim.shownAd.current()?.close();
    expect(sim.shownAd.current()).toBeNull();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['shown', 'dismissed']);
  });

  test('a rewarded ad grants its reward only after enough time on screen', async () => {
    const sim = createAdSimulation({ loadDelayMs: 0 });
    const early = await loaded(sim, 'rewardedInterstitial');
    const earlyEvents = callbacksOf(early);
    early.show();
    await jest.advanceTimersByTimeAsync(REWARD_AFTER_MS - 1);
    sim.shownAd.current()?.close();
    await jest.advanceTimersByTimeAsync(REWARD_AFTER_MS);
    expect(earlyEvents).toEqual(['shown', 'dismissed']);

    const watched = await loaded(sim, 'rewardedInterstitial');
    const events = callbacksOf(watched);
    watched.show();
    await jest.advanceTimersByTimeAsync(REWARD_AFTER_MS);
    expect(events).toEqual(['shown', 'reward 1 reward']);
    expect(sim.shownAd.current()?.rewardEarned).toBe(true);
    sim.shownAd.current()?.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['shown', 'reward 1 reward', 'dismissed']);
  });

  test('an ad shown twice, or while another is on screen, fails to show', async () => {
    const sim = createAdSimulation({ loadDelayMs: 0 });
    const first = await loaded(sim);
    const second = await loaded(sim);
    const firstEvents = callbacksOf(first);
    const secondEvents = callbacksOf(second);
    first.show();
    second.show();
    first.show();
    await jest.advanceTimersByTimeAsync(0);
    expect(secondEvents).toEqual(['failedToShow: AdError: Another ad is already showing.']);
    expect(firstEvents).toEqual(['shown', 'failedToShow: AdError: The ad has already been shown.']);
  });

  test('a disposed ad leaves the screen and reports nothing more', async () => {
    const sim = createAdSimulation({ loadDelayMs: 0 });
    const ad = await loaded(sim);
    const events = callbacksOf(ad);
    const listener = jest.fn();
    sim.shownAd.subscribe(listener);
    ad.show();
    ad.dispose();
    await jest.advanceTimersByTimeAsync(REWARD_AFTER_MS);
    expect(sim.shownAd.current()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
  });
});
