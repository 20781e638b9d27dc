import { type AdGate, type AdUnits, createAdManager } from '#/ads/adManager';
import type { GateKind } from '#/ads/gateKind';
import { createFakeAds, host, settle } from '#/ads/testing/fakeAds';
import type { FullScreenAdKind } from '#/platform/ads';
import { addLogSink } from '#/platform/log';

const units: AdUnits = {
  native: 'unit-native',
  interstitial: 'unit-inter',
  rewardedInterstitial: 'unit-rew',
};

let lines: string[] = [];
let removeSink: () => void;
beforeEach(() => {
  lines = [];
  removeSink = addLogSink((line) => lines.push(line));
});
afterEach(() => removeSink());

function setup() {
  const fake = createFakeAds();
  const manager = createAdManager(fake.ads, units);
  return { fake, manager };
}

function gate(kind: GateKind = 'requestIcon', attached = false) {
  const action = jest.fn();
  const g: AdGate & { attached: boolean } = { ...host(attached), kind, runAction: action };
  return { g, action };
}

const load = (manager: ReturnType<typeof setup>['manager'], kind: FullScreenAdKind, h = host()) =>
  kind === 'interstitial' ? manager.loadInterstitial(h) : manager.loadRewarded(h);
const show = (manager: ReturnType<typeof setup>['manager'], kind: FullScreenAdKind, g: AdGate) =>
  kind === 'interstitial' ? manager.showInterstitial(g) : manager.showRewarded(g);

async function cached(kind: FullScreenAdKind) {
  const { fake, manager } = setup();
  load(manager, kind);
  const ad = fake.fill(kind);
  await settle();
  return { fake, manager, ad };
}

const KINDS: [
  FullScreenAdKind,
  'interstitialReady' | 'rewardedReady',
  'cachedInterstitial' | 'cachedRewarded',
  string,
][] = [
  ['interstitial', 'interstitialReady', 'cachedInterstitial', 'InterstitialAd'],
  ['rewardedInterstitial', 'rewardedReady', 'cachedRewarded', 'RewardedInterstitialAd'],
];

describe.each(KINDS)('loading the %s', (kind, readyKey, cacheKey, logName) => {
  test('requests its unit with restricted data processing', () => {
    const { fake, manager } = setup();
    load(manager, kind);
    expect(fake.requests).toEqual([
      {
        kind,
        unitId: kind === 'interstitial' ? 'unit-inter' : 'unit-rew',
        request: { extras: { rdp: '1' } },
      },
    ]);
  });

  test('success with the host attached caches it and raises the flag', async () => {
    const { fake, manager } = setup();
    const h = host();
    manager.setFlags(h, { adWaitExpired: true });
    load(manager, kind, h);
    const ad = fake.fill(kind);
    await settle();
    expect(manager.getState()).toMatchObject({ [cacheKey]: ad, [readyKey]: true, adWaitExpired: false });
    expect(lines).toEqual([`${ad} loaded.`]);
  });

  test('success after the host has gone fills the cache but leaves the flags', async () => {
    const { fake, manager } = setup();
    const h = host();
    manager.setFlags(h, { adWaitExpired: true });
    load(manager, kind, h);
    h.attached = false;
    const ad = fake.fill(kind);
    await settle();
    expect(manager.getState()).toMatchObject({ [cacheKey]: ad, [readyKey]: false, adWaitExpired: true });
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    'failure (host attached %s) is logged; the flag drops only while attached',
    async (attached, readyAfter) => {
      const { fake, manager } = setup();
      const h = host();
      manager.setFlags(h, { [readyKey]: true });
      load(manager, kind, h);
      h.attached = attached;
      fake.fail(kind, new Error('No fill.'));
      await settle();
      expect(manager.getState()[readyKey]).toBe(readyAfter);
      expect(manager.getState()[cacheKey]).toBeNull();
      expect(lines).toEqual([`${logName} failed to load: Error: No fill.`]);
    },
  );

  test('a later success replaces the cached ad and releases the old one', async () => {
    const { fake, manager } = setup();
    load(manager, kind);
    load(manager, kind);
    const first = fake.fill(kind);
    const second = fake.fill(kind);
    await settle();
    expect(manager.getState()[cacheKey]).toBe(second);
    expect(first.disposed).toBe(true);
  });
});

describe('preloadAds', () => {
  test('loads both kinds, rewarded first, when nothing is cached', () => {
    const { fake, manager } = setup();
    manager.preloadAds(host());
    expect(fake.requests.map((r) => r.kind)).toEqual(['rewardedInterstitial', 'interstitial']);
  });

  test.each(KINDS)(
    'with a cached %s loads only the other kind and marks it ready',
    async (kind, readyKey) => {
      const { fake, manager } = await cached(kind);
      const other = kind === 'interstitial' ? 'rewardedInterstitial' : 'interstitial';
      fake.requests.length = 0;
      // Cached through a host that is gone, so only the preload can raise the flag.
      manager.setFlags(host(), { [readyKey]: false });
      manager.preloadAds(host());
      expect(fake.requests.map((r) => r.kind)).toEqual([other]);
      expect(manager.getState()[readyKey]).toBe(true);
    },
  );

  test('a detached layout still loads but changes no flag', async () => {
    const { fake, manager } = await cached('interstitial');
    manager.setFlags(host(), { interstitialReady: false });
    manager.preloadAds(host(false));
    fake.fill('rewardedInterstitial');
    await settle();
    expect(manager.getState()).toMatchObject({ interstitialReady: false, rewardedReady: false });
    expect(manager.getState().cachedRewarded).not.toBeNull();
  });
});

describe.each(KINDS)('showing the %s', (kind, readyKey, cacheKey) => {
  test('with none cached does nothing', () => {
    const { fake, manager } = setup();
    const { g, action } = gate();
    show(manager, kind, g);
    expect(fake.requests).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });

  test('shows it immersive and empties the cache', async () => {
    const { manager, ad } = await cached(kind);
    show(manager, kind, gate().g);
    expect(ad.showCalls).toBe(1);
    expect(ad.immersive).toBe(true);
    expect(manager.getState()[cacheKey]).toBeNull();
  });

  test.each([
    ['dismissed', false],
    ['dismissed', true],
    ['failedToShow', false],
    ['failedToShow', true],
  ] as const)(
    '%s (refilled meanwhile: %s): disposed, reloaded only into an empty cache',
    async (outcome, refilled) => {
      const { fake, manager, ad } = await cached(kind);
      show(manager, kind, gate().g);
      if (refilled) {
        load(manager, kind);
        fake.fill(kind);
        await settle();
      }
      fake.requests.length = 0;
      if (outcome === 'dismissed') ad.callbacks.dismissed?.();
      else ad.callbacks.failedToShow?.('e');
      expect(ad.disposed).toBe(true);
      expect(fake.requests.map((r) => r.kind)).toEqual(refilled ? [] : [kind]);
    },
  );

  test('failed show: logged, the action does not run', async () => {
    const { manager, ad } = await cached(kind);
    const { g, action } = gate();
    show(manager, kind, g);
    lines.length = 0;
    ad.callbacks.failedToShow?.(new Error('app in background'));
    expect(action).not.toHaveBeenCalled();
    expect(lines).toEqual([`${ad} onAdFailedToShowFullScreenContent: Error: app in background`]);
  });

  test('dismissal is logged, lowers the flags and runs the action once', async () => {
    const { manager, ad } = await cached(kind);
    const { g, action } = gate();
    manager.setFlags(host(), { adWaitExpired: true });
    show(manager, kind, g);
    lines.length = 0;
    ad.callbacks.dismissed?.();
    ad.callbacks.dismissed?.();
    expect(action).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([`${ad} onAdDismissedFullScreenContent.`]);
    expect(manager.getState()).toMatchObject({ [readyKey]: false, adWaitExpired: false });
  });
});

describe('full-screen callbacks', () => {
  test.each<[GateKind, 'shown' | 'dismissed']>([
    ['pickIcon', 'shown'],
    ['applyIconPack', 'dismissed'],
    ['installLauncher', 'dismissed'],
    ['requestIcon', 'dismissed'],
  ])('an interstitial for the %s gate runs the action when %s', async (kind, runsWhen) => {
    const { manager, ad } = await cached('interstitial');
    const { g, action } = gate(kind);
    manager.showInterstitial(g);
    ad.callbacks.shown?.();
    expect(action).toHaveBeenCalledTimes(runsWhen === 'shown' ? 1 : 0);
    expect(manager.getState().interstitialReady).toBe(false);
    ad.callbacks.dismissed?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a rewarded ad logs its reward and runs the action on dismissal, earned or not', async () => {
    for (const earned of [true, false]) {
      const { manager, ad } = await cached('rewardedInterstitial');
      const { g, action } = gate('requestIcon');
      manager.showRewarded(g);
      ad.callbacks.shown?.();
      lines.length = 0;
      if (earned) ad.callbacks.earnedReward?.(10, 'coins');
      expect(action).not.toHaveBeenCalled();
      ad.callbacks.dismissed?.();
      expect(action).toHaveBeenCalledTimes(1);
      expect(lines[0]).toBe(
        earned ? `${ad} with reward RewardItem(10, coins)` : `${ad} onAdDismissedFullScreenContent.`,
      );
    }
  });
});

describe('loadNativeAd', () => {
  test('loads from the native unit with the ad factory and no extras', async () => {
    const { fake, manager } = setup();
    const result = manager.loadNativeAd(host());
    expect(fake.requests).toEqual([
      { kind: 'native', unitId: 'unit-native', factoryId: 'adFactory', request: {} },
    ]);
    const ad = fake.fillNative();
    expect(await result).toBe(ad);
    expect(lines).toEqual([`Inline adaptive banner loaded: ${ad}`]);
  });

  test('a slot that went away gets nothing; the ad is released', async () => {
    const { fake, manager } = setup();
    const slot = host();
    const result = manager.loadNativeAd(slot);
    slot.attached = false;
    const ad = fake.fillNative();
    expect(await result).toBeNull();
    expect(ad.disposed).toBe(true);
  });

  test('a failure leaves the slot empty', async () => {
    const { fake, manager } = setup();
    const result = manager.loadNativeAd(host());
    fake.fail('native', new Error('No fill.'));
    expect(await result).toBeNull();
    expect(lines).toEqual(['Inline adaptive banner failedToLoad: Error: No fill.']);
  });
});

test('subscribers hear changes, not no-op updates', async () => {
  const { fake, manager } = setup();
  const listener = jest.fn();
  const unsubscribe = manager.subscribe(listener);
  const h = host();
  manager.setFlags(h, { adWaitExpired: false });
  expect(listener).not.toHaveBeenCalled();
  manager.loadInterstitial(h);
  fake.fill('interstitial');
  await settle();
  expect(listener).toHaveBeenCalled();
  unsubscribe();
  listener.mockClear();
  manager.setFlags(h, { adWaitExpired: true });
  expect(listener).not.toHaveBeenCalled();
});
