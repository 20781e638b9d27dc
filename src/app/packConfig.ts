import type { CloudOptions } from '#/platform/cloud';
import rawConfig from '../../pack/pack.config.json';

/** One "More Apps" tile's built-in defaults. A title starting with "$" names a localized message. */
export type HomeTileDefaults = {
  key: string;
  isSponsor: boolean;
  appIcon: string;
  appName: string;
  packageName: string;
  directLink?: boolean;
};

/** Deployment settings of the pack, from pack/pack.config.json. */
export type PackConfig = {
  applicationId: string;
  /** The app's name under its icon. */
  appName: string;
  /** The version users see, and the store's version code, raised for every upload. */
  version: string;
  versionCode: number;
  packName: string;
  /** Icon count shown on the home tab; null means count the catalog's distinct drawables. */
  iconCount: number | null;
  cloud: CloudOptions;
  ads: {
    /** The ads network's id of the Android app; without one the ads SDK stops the app at start. */
    androidAppId: string;
    nativeUnitId: string;
    interstitialUnitId: string;
    rewardedInterstitialUnitId: string;
    consentTestDeviceId: string;
  };
  storeDetailsUrlPrefix: string;
  /** Where the update check reads the store page; defaults to the store details prefix. */
  storePageUrlPrefix?: string;
  kvaesitsoReleasePageUrl: string;
  wallpaperFeedBaseUrl: string;
  /** Further folders the feeds' pictures may live in, besides the feed base. */
  wallpaperImageBaseUrls?: string[];
  placeholderImageUrl: string;
  authorProfileBaseUrl: string;
  requestMailbox: string;
  /** Count handed-over requests per component in the realtime database (opt-in). */
  requestCounter?: boolean;
  maker: {
    displayName: string;
    roleCaption: string;
    contactMailbox: string;
    telegramChannelUrl: string;
    developerPageUrl: string;
    profiles: {
      codeHosting: string;
      professionalNetwork: string;
      microblog: string;
      socialNetwork: string;
      developerProfile: string;
    };
    policyHost: string;
  };
  homeTiles: HomeTileDefaults[];
};

/** Overrides the local dev services inject into the web page (local database, feeds, store page). */
export type DevServiceOverrides = Partial<
  Pick<PackConfig, 'wallpaperFeedBaseUrl' | 'storePageUrlPrefix' | 'placeholderImageUrl'>
> & { databaseURL?: string };

declare global {
  // Set by the dev server in the served index.html; absent in production builds.
  var __ORBIS_DEV_SERVICES__: DevServiceOverrides | undefined;
}

function withOverrides(base: PackConfig, overrides: DevServiceOverrides | undefined): PackConfig {
  if (!overrides) return base;
  const { databaseURL, ...rest } = overrides;
  return {
    ...base,
    ...rest,
    cloud: databaseURL ? { ...base.cloud, databaseURL } : base.cloud,
  };
}

/** The pack's settings, with the dev services' overrides applied where they are present. */
export const packConfig: PackConfig = withOverrides(
  rawConfig as PackConfig,
  typeof globalThis !== 'undefined' ? globalThis.__ORBIS_DEV_SERVICES__ : undefined,
);

/** The app's own version, which the app config also builds with, so texts that show it never go stale. */
export const appVersion: string = packConfig.version;
