import type * as MobileAdsLibrary from 'react-native-google-mobile-ads';
import type {
  AdRequest,
  Ads,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenAdKind,
  NativeAd,
} from '#/platform/ads';

// Loaded on first use: the library reaches for its native module as soon as
// it is imported, and screens that only read the ad state should not need it.
function library(): typeof MobileAdsLibrary {
  return require('react-native-google-mobile-ads');
}

type LibraryAd = MobileAdsLibrary.InterstitialAd | MobileAdsLibrary.RewardedInterstitialAd;
type AdEvent = { type: string; payload: unknown };

const KIND_NAMES: Record<FullScreenAdKind, string> = {
  interstitial: 'InterstitialAd',
  rewardedInterstitial: 'RewardedInterstitialAd',
};

function requestOptions(request: AdRequest): MobileAdsLibrary.RequestOptions {
  return request.extras ? { networkExtras: request.extras } : {};
}

/**
 * Wraps a library ad. The library reports load and show failures as the
 * same error event, so an error after the ad has loaded is a failed show.
 */
function loadLibraryAd(
  kind: FullScreenAdKind,
  unitId: string,
  ad: LibraryAd,
  listen: (listener: (event: AdEvent) => void) => void,
): Promise<FullScreenAd> {
  const { AdEventType, RewardedAdEventType } = library();
  let callbacks: FullScreenAdCallbacks = {};
  let immersive = false;
  let disposed = false;
  let showFailed = false;

  const failShow = (error: unknown) => {
    if (disposed || showFailed) return;
    showFailed = true;
    callbacks.failedToShow?.(error);
  };

  const handle: FullScreenAd = {
    kind,
    setCallbacks(next) {
      callbacks = next;
    },
    setImmersiveMode(enabled) {
      immersive = enabled;
    },
    show() {
      if (disposed) return;
      try {
        ad.show({ immersiveModeEnabled: immersive }).catch(failShow);
      } catch (error) {
        // A show the library refuses at once still reports on a later turn, like every other outcome.
        Promise.resolve(error).then(failShow);
      }
    },
    dispose() {
      disposed = true;
      callbacks = {};
      ad.destroy();
    },
    toString: () => `${KIND_NAMES[kind]}(${unitId})`,
  };

  return new Promise((resolve, reject) => {
    let loaded = false;
    listen(({ type, payload }) => {
      if (disposed) return;
      switch (type) {
        case AdEventType.LOADED:
        case RewardedAdEventType.LOADED:
          loaded = true;
          resolve(handle);
          return;
        case AdEventType.ERROR:
          if (loaded) {
            failShow(payload);
          } else {
            disposed = true;
            ad.destroy();
            reject(payload);
          }
          return;
        case AdEventType.OPENED:
          callbacks.shown?.();
          return;
        case AdEventType.CLOSED:
          callbacks.dismissed?.();
          return;
        case RewardedAdEventType.EARNED_REWARD: {
          const reward = payload as MobileAdsLibrary.RewardedAdReward;
          callbacks.earnedReward?.(reward.amount, reward.type);
          return;
        }
      }
    });
    ad.load();
  });
}

/** The Android mobile-ads service, over the Google Mobile Ads library. */
export const ads: Ads = {
  async initialize() {
    await library().default().initialize();
  },

  loadFullScreenAd(kind, unitId, request) {
    const { InterstitialAd, RewardedInterstitialAd } = library();
    if (kind === 'interstitial') {
      const ad = InterstitialAd.createForAdRequest(unitId, requestOptions(request));
      return loadLibraryAd(kind, unitId, ad, (listener) => ad.addAdEventsListener(listener));
    }
    const ad = RewardedInterstitialAd.createForAdRequest(unitId, requestOptions(request));
    return loadLibraryAd(kind, unitId, ad, (listener) => ad.addAdEventsListener(listener));
  },

  async loadNativeAd(unitId, factoryId, request): Promise<NativeAd> {
    // This library draws native ads with its own React views, so `factoryId`
    // names the app's layout for the slot view rather than a registered factory.
    const ad = await library().NativeAd.createForAdRequest(unitId, requestOptions(request));
    return {
      factoryId,
      content: {
        headline: ad.headline,
        body: ad.body,
        callToAction: ad.callToAction,
        advertiser: ad.advertiser,
      },
      platformAd: ad,
      dispose: () => ad.destroy(),
      toString: () => `NativeAd(${unitId})`,
    };
  },
};
