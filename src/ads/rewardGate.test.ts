import { type AdUnits, createAdManager } from '#/ads/adManager';
import type { GateKind } from '#/ads/gateKind';
import {
  AD_WAIT_MS,
  animationOf,
  createRewardGate,
  gateKindOf,
  positionOf,
  type RewardGateOptions,
} from '#/ads/rewardGate';
import { createFakeAds, host, settle } from '#/ads/testing/fakeAds';
import type { FullScreenAdKind } from '#/platform/ads';

const units: AdUnits = { native: 'n', interstitial: 'i', rewardedInterstitial: 'r' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(options: RewardGateOptions) {
  const fake = createFakeAds();
  const manager = createAdManager(fake.ads, units);
  const action = jest.fn();
  const gate = createRewardGate({ ...options, action }, manager);
  const loadsOf = (kind: FullScreenAdKind) => fake.requests.filter((r) => r.kind === kind).length;
  /** Caches an ad the way the main layout's preload would. */
  const preload = async (kind: FullScreenAdKind, attached = true) => {
    const layout = host();
    if (kind === 'interstitial') manager.loadInterstitial(layout);
    else manager.loadRewarded(layout);
    layout.attached = attached;
    const ad = fake.fill(kind);
    await settle();
    fake.requests.length = 0;
    return ad;
  };
  return { fake, manager, action, gate, loadsOf, preload };
}

const REWARDED: RewardGateOptions = { useRewarded: true };
const INTERSTITIAL: RewardGateOptions = { installLauncher: true, useInterstitial: true };

describe('gate kinds', () => {
  test.each<[RewardGateOptions, GateKind]>([
    [{}, 'requestIcon'],
    [{ useRewarded: true, useInterstitial: true }, 'requestIcon'],
    [
      {
        applyIconPack: true,
        installLauncher: true,
        applyWallpaper: true,
        pickIcon: true,
        downloadWallpaper: true,
      },
      'applyIconPack',
    ],
    [
      { installLauncher: true, applyWallpaper: true, pickIcon: true, downloadWallpaper: true },
      'installLauncher',
    ],
    [{ applyWallpaper: true, pickIcon: true, downloadWallpaper: true }, 'applyWallpaper'],
    [{ pickIcon: true, downloadWallpaper: true }, 'pickIcon'],
    [{ downloadWallpaper: true }, 'downloadWallpaper'],
  ])('%j is %s', (options, kind) => {
    expect(gateKindOf(options)).toBe(kind);
  });

  test.each<[GateKind, string, string]>([
    ['applyIconPack', 'assets/animations/applyIcons.json', 'centre'],
    ['installLauncher', 'assets/animations/applyIcons.json', 'centre'],
    ['applyWallpaper', 'assets/animations/applyWallpaper.json', 'bottom'],
    ['pickIcon', 'assets/animations/applyIcons.json', 'centre'],
    ['downloadWallpaper', 'assets/animations/downloadWallpaper.json', 'bottom'],
    ['requestIcon', 'assets/animations/request.json', 'centre'],
  ])('%s: %s, %s', (kind, animation, position) => {
    expect(animationOf(kind)).toBe(animation);
    expect(positionOf(kind)).toBe(position);
  });

  test('the install sentence names the given launcher, or "Launcher"', () => {
    expect(setup({ installLauncher: true, launcherName: 'Nova' }).gate.launcherName).toBe('Nova');
    expect(setup({ installLauncher: true }).gate.launcherName).toBe('Launcher');
  });
});

describe('reward gate', () => {
  test('an ad already cached: ready at once, shown on WATCH AD, the action after it closes', async () => {
    const { gate, action, loadsOf, preload } = setup(REWARDED);
    const ad = await preload('rewardedInterstitial');
    gate.open();
    expect(loadsOf('rewardedInterstitial')).toBe(0);
    expect(gate.getSnapshot()).toEqual({ state: 'ready', canGoAhead: true });
    expect(gate.getSnapshot()).toBe(gate.getSnapshot());

    gate.watchAd();
    expect(ad.showCalls).toBe(1);
    expect(gate.getSnapshot().state).toBe('closed');
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
    ad.callbacks.dismissed?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a cached ad counts as ready even when no host raised its flag', async () => {
    const { gate, manager, preload } = setup(REWARDED);
    await preload('rewardedInterstitial', false);
    expect(manager.getState().rewardedReady).toBe(false);
    gate.open();
    expect(gate.getSnapshot()).toEqual({ state: 'ready', canGoAhead: true });
  });

  test.each<[string, RewardGateOptions, FullScreenAdKind, 'interstitialReady' | 'rewardedReady']>([
    ['interstitial', INTERSTITIAL, 'interstitial', 'interstitialReady'],
    ['rewarded', REWARDED, 'rewardedInterstitial', 'rewardedReady'],
  ])('%s: waits, expires at 12 s, then runs the action without an ad', async (_, options, kind, readyKey) => {
    const { gate, action, manager, loadsOf } = setup(options);
    gate.open();
    expect(loadsOf(kind)).toBe(1);
    expect(gate.getSnapshot()).toEqual({ state: 'waiting', canGoAhead: false });

    jest.advanceTimersByTime(AD_WAIT_MS - 1);
    expect(gate.getSnapshot().state).toBe('waiting');
    jest.advanceTimersByTime(1);
    expect(gate.getSnapshot()).toEqual({ state: 'waitExpired', canGoAhead: true });
    expect(loadsOf(kind)).toBe(2);

    gate.watchAd();
    expect(gate.getSnapshot().state).toBe('closed');
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(manager.getState()).toMatchObject({ [readyKey]: false, adWaitExpired: false });
    jest.runAllTimers();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('an ad that arrived after another gate expired runs the action once, from the ad', async () => {
    const { gate, action, manager, preload } = setup(INTERSTITIAL);
    manager.setFlags(host(), { adWaitExpired: true });
    const ad = await preload('interstitial', false);
    gate.open();
    gate.watchAd();
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
    ad.callbacks.dismissed?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a failed load keeps it waiting until the 12 s are up', async () => {
    const { gate, fake } = setup(INTERSTITIAL);
    gate.open();
    fake.fail('interstitial');
    await settle();
    expect(gate.getSnapshot().state).toBe('waiting');
    jest.advanceTimersByTime(AD_WAIT_MS);
    expect(gate.getSnapshot().state).toBe('waitExpired');
  });

  test('an ad that arrives during the wait makes it ready; the timer then loads nothing', async () => {
    const { gate, fake, manager, loadsOf } = setup(INTERSTITIAL);
    gate.open();
    fake.fill('interstitial');
    await settle();
    expect(gate.getSnapshot().state).toBe('ready');
    expect(manager.getState().interstitialReady).toBe(true);
    jest.advanceTimersByTime(AD_WAIT_MS);
    expect(loadsOf('interstitial')).toBe(1);
    expect(manager.getState().adWaitExpired).toBe(false);
  });

  test('WATCH AD before the wait is over with no ad just closes', () => {
    const { gate, action, manager } = setup(INTERSTITIAL);
    gate.open();
    gate.watchAd();
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
    expect(manager.getState().adWaitExpired).toBe(false);
  });

  test.each<[string, RewardGateOptions, 'shown' | 'dismissed']>([
    ['pick icon', { pickIcon: true, useInterstitial: true }, 'shown'],
    ['install launcher', INTERSTITIAL, 'dismissed'],
  ])('an interstitial for %s runs the action when %s', async (_, options, runsWhen) => {
    const { gate, action, preload } = setup(options);
    const ad = await preload('interstitial');
    gate.open();
    gate.watchAd();
    ad.callbacks.shown?.();
    expect(action).toHaveBeenCalledTimes(runsWhen === 'shown' ? 1 : 0);
    ad.callbacks.dismissed?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a rewarded ad closed before the reward still runs the action', async () => {
    const { gate, action, preload } = setup({ downloadWallpaper: true, useRewarded: true });
    const ad = await preload('rewardedInterstitial');
    gate.open();
    gate.watchAd();
    ad.callbacks.shown?.();
    ad.callbacks.dismissed?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a failed show runs nothing and loads a replacement', async () => {
    const { gate, action, loadsOf, preload } = setup(REWARDED);
    const ad = await preload('rewardedInterstitial');
    gate.open();
    gate.watchAd();
    ad.callbacks.failedToShow?.(new Error('activity gone'));
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
    expect(loadsOf('rewardedInterstitial')).toBe(1);
  });

  test.each(['cancel', 'close'] as const)('after %s the timer is gone and changes nothing', (how) => {
    const { gate, action, manager, loadsOf } = setup(INTERSTITIAL);
    const listener = jest.fn();
    gate.subscribe(listener);
    gate.open();
    gate[how]();
    expect(listener).toHaveBeenCalled();
    expect(gate.getSnapshot()).toEqual({ state: 'closed', canGoAhead: false });
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(AD_WAIT_MS * 2);
    expect(loadsOf('interstitial')).toBe(1);
    expect(manager.getState()).toMatchObject({ interstitialReady: false, adWaitExpired: false });
    gate.watchAd();
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
  });

  test('a load that ends after the gate closed leaves the flags down', async () => {
    const { gate, fake, manager } = setup(INTERSTITIAL);
    gate.open();
    gate.cancel();
    fake.fill('interstitial');
    await settle();
    expect(manager.getState().cachedInterstitial).not.toBeNull();
    expect(manager.getState().interstitialReady).toBe(false);
  });

  test('a gate without an ad flag never lights its button', () => {
    const { gate } = setup({ applyIconPack: true });
    gate.open();
    jest.advanceTimersByTime(AD_WAIT_MS);
    expect(gate.getSnapshot()).toEqual({ state: 'waiting', canGoAhead: false });
  });
});
