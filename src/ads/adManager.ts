import type { GateKind } from '#/ads/gateKind';
import { packConfig } from '#/app/packConfig';
import type { AdRequest, Ads, FullScreenAd, FullScreenAdKind, NativeAd } from '#/platform/ads';
import { devLog, type FixedText, fixedText } from '#/platform/log';

/** A screen that starts ad work; results change the shared flags only while it is attached. */
export type AdHost = { isAttached(): boolean };

/** The gate a full-screen ad is shown for: its kind decides when the action runs. */
export type AdGate = AdHost & { readonly kind: GateKind; runAction(): void };

/** The app-wide ad state: the cache of one ad per full-screen kind and the flags the gate shows. */
export type AdState = Readonly<{
  cachedInterstitial: FullScreenAd | null;
  cachedRewarded: FullScreenAd | null;
  interstitialReady: boolean;
  rewardedReady: boolean;
  adWaitExpired: boolean;
}>;

export type AdFlags = Pick<AdState, 'interstitialReady' | 'rewardedReady' | 'adWaitExpired'>;

/** The ad units, settings of the build. */
export type AdUnits = { native: string; interstitial: string; rewardedInterstitial: string };

/** The app's single owner of ads: loads, caches and shows them, and keeps the flags in step. */
export interface AdManager {
  getState(): AdState;
  /** Listens to every change of the state; returns the remover. */
  subscribe(listener: () => void): () => void;
  /** Starts the platform service without waiting for it. */
  initialize(): void;
  loadInterstitial(host: AdHost): void;
  loadRewarded(host: AdHost): void;
  /** The main layout's start-up step: load what is missing, mark ready what is cached. */
  preloadAds(host: AdHost): void;
  showInterstitial(gate: AdGate): void;
  showRewarded(gate: AdGate): void;
  /** Changes flags on behalf of a host; ignored once the host is gone. */
  setFlags(host: AdHost, flags: Partial<AdFlags>): void;
  /** Loads a native ad for a slot; null when it failed or the slot went away meanwhile. */
  loadNativeAd(slot: AdHost): Promise<NativeAd | null>;
}

/** The native ad layout the platform side registers. */
const NATIVE_AD_FACTORY = 'adFactory';

/** Restricted data processing for the full-screen kinds. */
const FULL_SCREEN_REQUEST: AdRequest = { extras: { rdp: '1' } };

const INITIAL_STATE: AdState = {
  cachedInterstitial: null,
  cachedRewarded: null,
  interstitialReady: false,
  rewardedReady: false,
  adWaitExpired: false,
};

const defaultUnits: AdUnits = {
  native: packConfig.ads.nativeUnitId,
  interstitial: packConfig.ads.interstitialUnitId,
  rewardedInterstitial: packConfig.ads.rewardedInterstitialUnitId,
};

type KindRules = {
  unitId: string;
  cacheKey: 'cachedInterstitial' | 'cachedRewarded';
  readyKey: 'interstitialReady' | 'rewardedReady';
  failedLine: FixedText;
};

/**
 * Creates an ad manager over a platform ads service. The flags change only
 * while the host that asked is attached, so a load that ends after its
 * screen has gone fills the cache and leaves the flags as they were.
 */
export function createAdManager(ads: Ads, units: AdUnits = defaultUnits): AdManager {
  let state = INITIAL_STATE;
  const listeners = new Set<() => void>();

  const rules: Record<FullScreenAdKind, KindRules> = {
    interstitial: {
      unitId: units.interstitial,
      cacheKey: 'cachedInterstitial',
      readyKey: 'interstitialReady',
      failedLine: fixedText('InterstitialAd failed to load: '),
    },
    rewardedInterstitial: {
      unitId: units.rewardedInterstitial,
      cacheKey: 'cachedRewarded',
      readyKey: 'rewardedReady',
      failedLine: fixedText('RewardedInterstitialAd failed to load: '),
    },
  };

  function update(patch: Partial<AdState>): void {
    const next = { ...state, ...patch };
    if ((Object.keys(patch) as (keyof AdState)[]).every((key) => next[key] === state[key])) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  function setFlags(host: AdHost, flags: Partial<AdFlags>): void {
    if (host.isAttached()) update(flags);
  }

  function load(kind: FullScreenAdKind, host: AdHost): void {
    const rule = rules[kind];
    ads.loadFullScreenAd(kind, rule.unitId, FULL_SCREEN_REQUEST).then(
      (ad) => {
        // A later success replaces an earlier one; the replaced ad is never shown, so release it.
        const replaced = state[rule.cacheKey];
        update({ [rule.cacheKey]: ad });
        replaced?.dispose();
        devLog`${ad} loaded.`;
        setFlags(host, { [rule.readyKey]: true, adWaitExpired: false });
      },
      (error: unknown) => {
        devLog`${rule.failedLine}${error}`;
        setFlags(host, { [rule.readyKey]: false });
      },
    );
  }

  // The gate is already closed when a show's callbacks arrive, so the flags
  // they lower are lowered directly: the shown ad has left the cache, and a
  // flag left up would light the next gate's button with nothing to show.
  function show(kind: FullScreenAdKind, gate: AdGate): void {
    const rule = rules[kind];
    const ad = state[rule.cacheKey];
    if (!ad) return;
    const spent = { [rule.readyKey]: false, adWaitExpired: false };
    const runsOnShown = kind === 'interstitial' && gate.kind === 'pickIcon';
    let finished = false;
    const afterShow = () => {
      ad.dispose();
      if (!state[rule.cacheKey]) load(kind, gate);
    };
    ad.setCallbacks({
      shown: () => {
        if (finished || kind !== 'interstitial') return;
        update(spent);
        if (runsOnShown) gate.runAction();
      },
      earnedReward: (amount, type) => {
        if (finished) return;
        devLog`${ad} with reward RewardItem(${amount}, ${type})`;
        update(spent);
      },
      dismissed: () => {
        if (finished) return;
        finished = true;
        devLog`${ad} onAdDismissedFullScreenContent.`;
        afterShow();
        update(spent);
        if (!runsOnShown) gate.runAction();
      },
      failedToShow: (error) => {
        if (finished) return;
        finished = true;
        devLog`${ad} onAdFailedToShowFullScreenContent: ${error}`;
        afterShow();
      },
    });
    ad.setImmersiveMode(true);
    // The ad belongs to the show from here on; cleared first so a failure reported
    // at once already sees the empty cache and loads a replacement.
    update({ [rule.cacheKey]: null });
    ad.show();
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    initialize() {
      ads.initialize().catch((error: unknown) => devLog`Mobile ads initialization failed: ${error}`);
    },
    loadInterstitial: (host) => load('interstitial', host),
    loadRewarded: (host) => load('rewardedInterstitial', host),
    preloadAds(host) {
      if (state.cachedRewarded) setFlags(host, { rewardedReady: true });
      else load('rewardedInterstitial', host);
      if (state.cachedInterstitial) setFlags(host, { interstitialReady: true });
      else load('interstitial', host);
    },
    showInterstitial: (gate) => show('interstitial', gate),
    showRewarded: (gate) => show('rewardedInterstitial', gate),
    setFlags,
    async loadNativeAd(slot) {
      let ad: NativeAd;
      try {
        ad = await ads.loadNativeAd(units.native, NATIVE_AD_FACTORY, {});
      } catch (error) {
        devLog`Inline adaptive banner failedToLoad: ${error}`;
        return null;
      }
      devLog`Inline adaptive banner loaded: ${ad}`;
      if (slot.isAttached()) return ad;
      ad.dispose();
      return null;
    },
  };
}
