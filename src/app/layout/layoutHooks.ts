import { createContext, type Dispatch, useContext } from 'react';
import type { LayoutAction } from '#/app/layout/layoutState';

/** What the layout hands to the work it starts when it appears. */
export type LayoutStartContext = {
  dispatch: Dispatch<LayoutAction>;
  isAttached(): boolean;
  noticeShown(): boolean;
};

/**
 * Work the main layout starts: the start-up update check, the privacy consent flow, five seconds
 * later the ad preload, and idle-time work; and the menu's "Changelog". The app's start-up builds them and the root
 * hands them down, so the layout does not depend on the features and a missing one is a type error.
 */
export type LayoutStartHooks = {
  updateCheck(ctx: LayoutStartContext): Promise<void>;
  consentFlow(): Promise<void>;
  preloadAds(ctx: LayoutStartContext): void;
  /** Work that may wait until the app is idle after the layout first shows; gives its stop. */
  whenSettled(): () => void;
  /** The menu's "Changelog": the update check in changelog mode. */
  changelog(): void;
};

const LayoutStartHooksContext = createContext<LayoutStartHooks | null>(null);

/** Gives the main layout its start-up work; the app root sets it from start-up. */
export const LayoutStartHooksProvider = LayoutStartHooksContext.Provider;

/** The start-up work for the main layout; a layout outside the provider fails loudly rather than skip it. */
export function useLayoutStartHooks(): LayoutStartHooks {
  const hooks = useContext(LayoutStartHooksContext);
  if (!hooks) throw new Error('The main layout was rendered without its start-up hooks');
  return hooks;
}

export const AD_PRELOAD_DELAY_MS = 5000;
