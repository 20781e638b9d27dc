import { defined } from '#/lib/testing/defined';
import { ads } from '#/platform/ads.android';

type Listener = (event: { type: string; payload?: unknown }) => void;

/** A stand-in for a library ad: records what it is asked and lets the test emit its events. */
class MockLibraryAd {
  static created: MockLibraryAd[] = [];
  listener: Listener = () => {};
  loadCalls = 0;
  destroyed = false;
  showOptions: unknown[] = [];
  showResult: Promise<void> = Promise.resolve();
  constructor(
    readonly unitId: string,
    readonly options: unknown,
  ) {
    MockLibraryAd.created.push(this);
  }
  static createForAdRequest(unitId: string, options: unknown) {
    return new MockLibraryAd(unitId, options);
  }
  addAdEventsListener(listener: Listener) {
    this.listener = listener;
    return () => {};
  }
  load() {
    this.loadCalls++;
  }
  show(options: unknown) {
    this.showOptions.push(options);
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    this.listener({ type, payload });
  }
}

// The Android side requires the library on first use, so the class above exists by then.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  InterstitialAd: MockLibraryAd,
  RewardedInterstitialAd: MockLibraryAd,
  NativeAd: {
    createForAdRequest: async (unitId: string) => ({
      unitId,
      headline: 'Headline',
      body: 'Body',
      callToAction: 'Install',
      advertiser: null,
      destroy: jest.fn(),
    }),
  },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
}));

const created = MockLibraryAd.created;

beforeEach(() => {
  created.length = 0;
});

async function loadedAd(kind: 'interstitial' | 'rewardedInterstitial' = 'interstitial') {
  const promise = ads.loadFullScreenAd(kind, 'unit-1', { extras: { rdp: '1' } });
  const libraryAd = defined(created.at(-1), 'a library ad');
  libraryAd.emit(kind === 'interstitial' ? 'loaded' : 'rewarded_loaded');
  const ad = await promise;
  const events: string[] = [];
  ad.setCallbacks({
    shown: () => events.push('shown'),
    dismissed: () => events.push('dismissed'),
    failedToShow: (error) => events.push(`failedToShow ${error}`),
    earnedReward: (amount, type) => events.push(`reward ${amount} ${type}`),
  });
  return { ad, libraryAd, events };
}

describe('Android full-screen ads', () => {
  test.each([
    ['interstitial', 'loaded'],
    ['rewardedInterstitial', 'rewarded_loaded'],
  ] as const)('%s: requests with the extras and answers on %s', async (kind, event) => {
    const promise = ads.loadFullScreenAd(kind, 'unit-1', { extras: { rdp: '1' } });
    const libraryAd = defined(created[0], 'a library ad');
    expect(libraryAd).toMatchObject({
      unitId: 'unit-1',
      options: { networkExtras: { rdp: '1' } },
      loadCalls: 1,
    });
    libraryAd.emit(event);
    const ad = await promise;
    expect(`${ad}`).toBe(`${kind === 'interstitial' ? 'InterstitialAd' : 'RewardedInterstitialAd'}(unit-1)`);
  });

  test('an error before the load is a load failure; the library ad is released', async () => {
    const promise = ads.loadFullScreenAd('interstitial', 'unit-1', {});
    const noFill = Object.assign(new Error('no fill'), { code: 'no-fill' });
    defined(created[0], 'a library ad').emit('error', noFill);
    await expect(promise).rejects.toBe(noFill);
    expect(created[0]?.destroyed).toBe(true);
  });

  test('events after the load reach the callbacks; an error then is a failed show', async () => {
    const { ad, libraryAd, events } = await loadedAd('rewardedInterstitial');
    ad.setImmersiveMode(true);
    ad.show();
    expect(libraryAd.showOptions).toEqual([{ immersiveModeEnabled: true }]);
    libraryAd.emit('opened');
    libraryAd.emit('rewarded_earned_reward', { amount: 10, type: 'coins' });
    libraryAd.emit('closed');
    expect(events).toEqual(['shown', 'reward 10 coins', 'dismissed']);

    const second = await loadedAd();
    second.libraryAd.emit('error', new Error('show failed'));
    expect(second.events).toEqual(['failedToShow Error: show failed']);
  });

  test('a refused show is reported once, on a later turn', async () => {
    const { ad, libraryAd, events } = await loadedAd();
    const refused = new Error('not loaded');
    libraryAd.showResult = Promise.reject(refused);
    ad.show();
    expect(events).toEqual([]);
    libraryAd.emit('error', refused);
    await Promise.resolve();
    expect(events).toEqual(['failedToShow Error: not loaded']);
  });

  test('a disposed ad is destroyed and reports nothing more', async () => {
    const { ad, libraryAd, events } = await loadedAd();
    ad.dispose();
    libraryAd.emit('closed');
    expect(libraryAd.destroyed).toBe(true);
    expect(events).toEqual([]);
  });
});

test('native ads carry their texts and the library ad for the view', async () => {
  const ad = await ads.loadNativeAd('unit-n', 'adFactory', {});
  expect(ad).toMatchObject({
    factoryId: 'adFactory',
    content: { headline: 'Headline', body: 'Body', callToAction: 'Install', advertiser: null },
    platformAd: { unitId: 'unit-n' },
  });
  ad.dispose();
  expect((ad.platformAd as { destroy: jest.Mock }).destroy).toHaveBeenCalled();
});
