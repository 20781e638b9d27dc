/** The two full-screen kinds: the interstitial and the rewarded interstitial. */
export type FullScreenAdKind = 'interstitial' | 'rewardedInterstitial';

/** Extras sent with an ad request (the full-screen kinds ask for restricted data processing). */
export type AdRequest = { extras?: Record<string, string> };

/** What a full-screen ad reports while it is on screen. Each fires at most once per show. */
export type FullScreenAdCallbacks = {
  shown?: () => void;
  dismissed?: () => void;
  failedToShow?: (error: unknown) => void;
  earnedReward?: (amount: number, type: string) => void;
};

/** A loaded full-screen ad. It can be shown once; its string form names it in debug lines. */
export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  setCallbacks(callbacks: FullScreenAdCallbacks): void;
  setImmersiveMode(enabled: boolean): void;
  /** Requests the show; the outcome arrives through the callbacks, never synchronously. */
  show(): void;
  /** Releases the ad; no callback fires after it. */
  dispose(): void;
  toString(): string;
}

/** The texts of a loaded native ad, for the slot view that lays them out. */
export type NativeAdContent = {
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string | null;
};

/** A loaded native ad; its string form names it in debug lines. */
export interface NativeAd {
  /** The name of the layout the slot view draws it with. */
  readonly factoryId: string;
  readonly content: NativeAdContent;
  /** The platform's own ad object, for the platform-side view that renders it. */
  readonly platformAd: unknown;
  dispose(): void;
  toString(): string;
}

/** The platform's mobile-ads service. Loads reject with the platform's load error. */
export interface Ads {
  /** Starts the service; loads do not wait for it. */
  initialize(): Promise<void>;
  loadFullScreenAd(kind: FullScreenAdKind, unitId: string, request: AdRequest): Promise<FullScreenAd>;
  loadNativeAd(unitId: string, factoryId: string, request: AdRequest): Promise<NativeAd>;
}

export declare const ads: Ads;
