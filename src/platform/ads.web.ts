import type { Ads, FullScreenAd, FullScreenAdCallbacks, FullScreenAdKind, NativeAd } from '#/platform/ads';

/** How the simulated ad network behaves: share of requests that get an ad, and how long a load takes. */
export type AdSimSettings = Readonly<{ fillRate: number; loadDelayMs: number }>;

declare global {
  // Set by e2e tests or the dev page before the app starts.
  var __ORBIS_AD_SIM__: Partial<AdSimSettings> | undefined;
  // Lets e2e tests see whether the simulated network still owes an answer.
  var __simulatedAds: AdSimulation | undefined;
}

/** The simulation's settings, changeable at run time by the developer panel and e2e tests. */
export interface AdSimSettingsStore {
  get(): AdSimSettings;
  setFillRate(fillRate: number): void;
  setLoadDelayMs(loadDelayMs: number): void;
  subscribe(listener: () => void): () => void;
}

/** A full-screen ad the overlay is to draw; `close()` is the user closing it. */
export type ShownFullScreenAd = Readonly<{
  id: number;
  kind: FullScreenAdKind;
  unitId: string;
  immersive: boolean;
  /** Rewarded kind only: the reward has been granted. */
  rewardEarned: boolean;
  close(): void;
}>;

/** The full-screen ad on screen, if any. */
export interface ShownAdStore {
  current(): ShownFullScreenAd | null;
  subscribe(listener: () => void): () => void;
}

export type AdSimulation = {
  ads: Ads;
  settings: AdSimSettingsStore;
  shownAd: ShownAdStore;
  /** Loads asked for and not yet answered: e2e tests wait for none before checking that a late answer did nothing. */
  pendingLoads(): number;
};

/** How long a rewarded ad must stay on screen before it grants its reward. */
export const REWARD_AFTER_MS = 5000;

const REWARD = { amount: 1, type: 'reward' };

const DEFAULT_SETTINGS: AdSimSettings = { fillRate: 1, loadDelayMs: 1500 };

function clampFillRate(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : DEFAULT_SETTINGS.fillRate;
}

function clampDelay(value: number): number {
  return Number.isFinite(value) ? Math.max(0, value) : DEFAULT_SETTINGS.loadDelayMs;
}

class Listeners {
  private readonly set = new Set<() => void>();
  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}

/** The errors the simulated network answers with, shaped like the real SDK's. */
export class SimulatedAdError extends Error {
  constructor(
    name: 'LoadAdError' | 'AdError',
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = name;
  }
}

const KIND_NAMES: Record<FullScreenAdKind, string> = {
  interstitial: 'InterstitialAd',
  rewardedInterstitial: 'RewardedInterstitialAd',
};

/**
 * Builds a simulated ad network with the platform's timing: loads answer
 * after the configured delay and fill by the fill rate, shows report back
 * on a later turn, and a full-screen ad stays on screen (in `shownAd`)
 * until the user closes it. `random` decides each fill.
 */
export function createAdSimulation(
  initial: Partial<AdSimSettings> = {},
  random: () => number = Math.random,
): AdSimulation {
  let settings: AdSimSettings = {
    fillRate: clampFillRate(initial.fillRate ?? DEFAULT_SETTINGS.fillRate),
    loadDelayMs: clampDelay(initial.loadDelayMs ?? DEFAULT_SETTINGS.loadDelayMs),
  };
  const settingsListeners = new Listeners();
  const shownListeners = new Listeners();
  let shown: ShownFullScreenAd | null = null;
  let nextId = 1;
  let pending = 0;

  function setShown(next: ShownFullScreenAd | null): void {
    shown = next;
    shownListeners.notify();
  }

  function afterLoadDelay<T>(create: () => T): Promise<T> {
    const { fillRate, loadDelayMs } = settings;
    pending++;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        pending--;
        if (random() < fillRate) resolve(create());
        else reject(new SimulatedAdError('LoadAdError', 3, 'No fill.'));
      }, loadDelayMs);
    });
  }

  function createFullScreenAd(kind: FullScreenAdKind, unitId: string): FullScreenAd {
    const id = nextId++;
    let callbacks: FullScreenAdCallbacks = {};
    let immersive = false;
    let used = false;
    let disposed = false;
    let rewardTimer: ReturnType<typeof setTimeout> | null = null;

    const later = (report: () => void) =>
      setTimeout(() => {
        if (!disposed) report();
      }, 0);

    function leaveScreen(): void {
      if (rewardTimer !== null) clearTimeout(rewardTimer);
      rewardTimer = null;
      if (shown?.id === id) setShown(null);
    }

    function display(): void {
      const record: ShownFullScreenAd = {
        id,
        kind,
        unitId,
        immersive,
        rewardEarned: false,
        close() {
          if (shown?.id !== id) return;
          leaveScreen();
          later(() => callbacks.dismissed?.());
        },
      };
      setShown(record);
      later(() => callbacks.shown?.());
      if (kind === 'rewardedInterstitial') {
        rewardTimer = setTimeout(() => {
          rewardTimer = null;
          if (shown?.id !== id) return;
          setShown({ ...record, rewardEarned: true });
          callbacks.earnedReward?.(REWARD.amount, REWARD.type);
        }, REWARD_AFTER_MS);
      }
    }

    return {
      kind,
      setCallbacks(next) {
        callbacks = next;
      },
      setImmersiveMode(enabled) {
        immersive = enabled;
      },
      show() {
        if (disposed) return;
        if (used) {
          later(() =>
            callbacks.failedToShow?.(new SimulatedAdError('AdError', 1, 'The ad has already been shown.')),
          );
          return;
        }
        used = true;
        if (shown) {
          later(() =>
            callbacks.failedToShow?.(new SimulatedAdError('AdError', 3, 'Another ad is already showing.')),
          );
          return;
        }
        display();
      },
      dispose() {
        disposed = true;
        callbacks = {};
        leaveScreen();
      },
      toString: () => `${KIND_NAMES[kind]}#${id}(${unitId})`,
    };
  }

  function createNativeAd(unitId: string, factoryId: string): NativeAd {
    const id = nextId++;
    return {
      factoryId,
      content: {
        headline: 'Simulated ad',
        body: 'An ad from the simulated ad network.',
        callToAction: 'Open',
        advertiser: 'Test advertiser',
      },
      platformAd: null,
      dispose() {},
      toString: () => `NativeAd#${id}(${unitId})`,
    };
  }

  const ads: Ads = {
    initialize: () => new Promise((resolve) => setTimeout(resolve, 0)),
    // Request extras only steer targeting on the real network; the simulation fills alike.
    loadFullScreenAd: (kind, unitId) => afterLoadDelay(() => createFullScreenAd(kind, unitId)),
    loadNativeAd: (unitId, factoryId) => afterLoadDelay(() => createNativeAd(unitId, factoryId)),
  };

  return {
    ads,
    settings: {
      get: () => settings,
      setFillRate(fillRate) {
        settings = { ...settings, fillRate: clampFillRate(fillRate) };
        settingsListeners.notify();
      },
      setLoadDelayMs(loadDelayMs) {
        settings = { ...settings, loadDelayMs: clampDelay(loadDelayMs) };
        settingsListeners.notify();
      },
      subscribe: (listener) => settingsListeners.add(listener),
    },
    shownAd: {
      current: () => shown,
      subscribe: (listener) => shownListeners.add(listener),
    },
    pendingLoads: () => pending,
  };
}

/** The simulated network the web build uses. */
export const adSimulation: AdSimulation = createAdSimulation(globalThis.__ORBIS_AD_SIM__);
if (typeof window !== 'undefined') globalThis.__simulatedAds = adSimulation;

export const ads: Ads = adSimulation.ads;
export const adSimSettings: AdSimSettingsStore = adSimulation.settings;
export const shownFullScreenAd: ShownAdStore = adSimulation.shownAd;
