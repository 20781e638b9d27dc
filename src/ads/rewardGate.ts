import type { AdFlags, AdGate, AdManager } from '#/ads/adManager';
import type { GateKind } from '#/ads/gateKind';
import { DEFAULT_GATE_LAUNCHER_NAME } from '#/app/i18n/fixedTexts';

/** The flags of one gate, all optional and false by default. */
export type RewardGateOptions = {
  applyIconPack?: boolean;
  applyWallpaper?: boolean;
  downloadWallpaper?: boolean;
  installLauncher?: boolean;
  pickIcon?: boolean;
  useInterstitial?: boolean;
  useRewarded?: boolean;
  /** Named in the install-launcher sentence; "Launcher" when not given. */
  launcherName?: string;
};

export type RewardGateArgs = RewardGateOptions & { action: () => void };

/** How long a gate waits for an ad before it lets the action through without one. */
export const AD_WAIT_MS = 12_000;

/** Which kind a gate is: the first true flag in this order, or the request-icon kind when none is. */
export function gateKindOf(options: RewardGateOptions): GateKind {
  if (options.applyIconPack) return 'applyIconPack';
  if (options.installLauncher) return 'installLauncher';
  if (options.applyWallpaper) return 'applyWallpaper';
  if (options.pickIcon) return 'pickIcon';
  if (options.downloadWallpaper) return 'downloadWallpaper';
  return 'requestIcon';
}

const ANIMATIONS: Record<GateKind, string> = {
  applyIconPack: 'assets/animations/applyIcons.json',
  installLauncher: 'assets/animations/applyIcons.json',
  applyWallpaper: 'assets/animations/applyWallpaper.json',
  pickIcon: 'assets/animations/applyIcons.json',
  downloadWallpaper: 'assets/animations/downloadWallpaper.json',
  requestIcon: 'assets/animations/request.json',
};

/** The asset path of the kind's animation. */
export function animationOf(kind: GateKind): string {
  return ANIMATIONS[kind];
}

export type GatePosition = 'centre' | 'bottom';

/** Where the dialog sits: at the bottom for the wallpaper kinds, so the wallpaper stays in view. */
export function positionOf(kind: GateKind): GatePosition {
  return kind === 'applyWallpaper' || kind === 'downloadWallpaper' ? 'bottom' : 'centre';
}

/** Timer functions, injectable so tests and e2e runs drive the clock. */
export type GateTimers = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const globalTimers: GateTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** waiting: no ad yet; ready: pressing shows the ad; waitExpired: pressing runs the action without one. */
export type GateState = 'waiting' | 'ready' | 'waitExpired' | 'closed';

export type RewardGateSnapshot = Readonly<{
  state: GateState;
  /** The button is bright: pressing it goes ahead with or without an ad. */
  canGoAhead: boolean;
}>;

/** One open gate, as a controller the dialog view renders from. */
export interface RewardGate {
  readonly kind: GateKind;
  readonly launcherName: string;
  readonly animation: string;
  readonly position: GatePosition;
  /** Stable between changes, for useSyncExternalStore. */
  getSnapshot(): RewardGateSnapshot;
  subscribe(listener: () => void): () => void;
  /** Loads the ad the gate needs and starts the wait; called once when the dialog appears. */
  open(): void;
  /** "WATCH AD": shows the ad, or after the wait runs the action without one, and closes. */
  watchAd(): void;
  /** "Cancel" or a tap outside: closes, the action never runs. */
  cancel(): void;
  /** Closes for any reason (the screen went away, too); clears the gate's timer. */
  close(): void;
}

const SNAPSHOTS: Record<GateState, RewardGateSnapshot> = {
  waiting: { state: 'waiting', canGoAhead: false },
  ready: { state: 'ready', canGoAhead: true },
  waitExpired: { state: 'waitExpired', canGoAhead: true },
  closed: { state: 'closed', canGoAhead: false },
};

/**
 * Creates the gate in front of a costly action. The action runs from the
 * ad's callbacks once the ad has been shown, or, after 12 seconds without
 * an ad, from "WATCH AD" without one. A closed gate ignores its timer; it
 * stays attached as a host only for the one turn in which "WATCH AD" may
 * still run the action.
 */
export function createRewardGate(
  args: RewardGateArgs,
  adManager: AdManager,
  timers: GateTimers = globalTimers,
): RewardGate {
  const kind = gateKindOf(args);
  const useInterstitial = args.useInterstitial === true;
  const useRewarded = args.useRewarded === true;
  let opened = false;
  let closed = false;
  let attached = true;
  let waitTimer: unknown = null;
  const listeners = new Set<() => void>();

  const host: AdGate = {
    kind,
    isAttached: () => attached,
    runAction: () => args.action(),
  };

  function notify(): void {
    for (const listener of [...listeners]) listener();
  }

  function onWaitOver(): void {
    waitTimer = null;
    if (closed) return;
    const state = adManager.getState();
    if (useInterstitial && !state.cachedInterstitial) {
      adManager.loadInterstitial(host);
      adManager.setFlags(host, { interstitialReady: true, adWaitExpired: true });
    } else if (useRewarded && !state.cachedRewarded) {
      adManager.loadRewarded(host);
      adManager.setFlags(host, { rewardedReady: true, adWaitExpired: true });
    }
  }

  function runWithoutAd(): void {
    const state = adManager.getState();
    let spent: Partial<AdFlags> | null = null;
    if (state.adWaitExpired) {
      if (!state.cachedInterstitial && useInterstitial)
        spent = { interstitialReady: false, adWaitExpired: false };
      else if (!state.cachedRewarded && useRewarded) spent = { rewardedReady: false, adWaitExpired: false };
    }
    if (spent) adManager.setFlags(host, spent);
    attached = false;
    if (spent) args.action();
  }

  function close(): void {
    if (closed) return;
    closed = true;
    attached = false;
    if (waitTimer !== null) timers.clearTimeout(waitTimer);
    waitTimer = null;
    notify();
  }

  return {
    kind,
    launcherName: args.launcherName ?? DEFAULT_GATE_LAUNCHER_NAME,
    animation: animationOf(kind),
    position: positionOf(kind),
    getSnapshot() {
      if (closed) return SNAPSHOTS.closed;
      const state = adManager.getState();
      // A cached ad counts as ready even when its load finished with no
      // gate attached to raise the flag.
      if (useInterstitial) {
        return SNAPSHOTS[stateOf(!!state.cachedInterstitial, state.interstitialReady, state.adWaitExpired)];
      }
      if (useRewarded) {
        return SNAPSHOTS[stateOf(!!state.cachedRewarded, state.rewardedReady, state.adWaitExpired)];
      }
      return SNAPSHOTS.waiting;
    },
    subscribe(listener) {
      listeners.add(listener);
      const unsubscribe = adManager.subscribe(listener);
      return () => {
        listeners.delete(listener);
        unsubscribe();
      };
    },
    open() {
      if (opened || closed) return;
      opened = true;
      const state = adManager.getState();
      if (useInterstitial && !state.cachedInterstitial) adManager.loadInterstitial(host);
      else if (useRewarded && !state.cachedRewarded) adManager.loadRewarded(host);
      waitTimer = timers.setTimeout(onWaitOver, AD_WAIT_MS);
    },
    watchAd() {
      if (closed) return;
      const before = adManager.getState();
      // An ad shown now runs the action from its own callbacks; the
      // without-ad path is only for a press that showed nothing.
      const showsAd = !!(useRewarded ? before.cachedRewarded : before.cachedInterstitial);
      if (useRewarded) adManager.showRewarded(host);
      else adManager.showInterstitial(host);
      const expired = adManager.getState().adWaitExpired;
      close();
      if (expired && !showsAd) {
        // The dialog is still on screen during this turn, so the gate may
        // still update the flags when it runs the action.
        attached = true;
        timers.setTimeout(runWithoutAd, 0);
      }
    },
    cancel: close,
    close,
  };
}

function stateOf(cached: boolean, ready: boolean, expired: boolean): GateState {
  if (cached) return 'ready';
  if (expired) return 'waitExpired';
  return ready ? 'ready' : 'waiting';
}
