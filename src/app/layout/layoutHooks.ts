import type { Dispatch } from 'react';
import type { LayoutAction } from '#/app/layout/layoutState';

/** What the layout hands to the work it starts when it appears. */
export type LayoutStartContext = {
  dispatch: Dispatch<LayoutAction>;
  isAttached(): boolean;
  isRestored(): boolean;
};

/**
 * Work the main layout starts: the start-up update check, the privacy
 * consent flow, five seconds later the ad preload, and idle-time work. Features register
 * their implementations here so the layout does not depend on them.
 */
export const layoutStartHooks: {
  updateCheck(ctx: LayoutStartContext): Promise<void>;
  consentFlow(): Promise<void>;
  preloadAds(ctx: LayoutStartContext): void;
  /** Work that may wait until the app is idle after the layout first shows; gives its stop. */
  whenSettled(): () => void;
  /** The menu's "Changelog": the update check in changelog mode. */
  changelog?: () => void;
} = {
  updateCheck: async () => {},
  consentFlow: async () => {},
  preloadAds: () => {},
  whenSettled: () => () => {},
};

export const AD_PRELOAD_DELAY_MS = 5000;
