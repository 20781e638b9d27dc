import type { RewardGateArgs } from '#/ads/rewardGate';
import type { Gallery } from '#/platform/gallery';
import type { CachedImageFile, ImageCache } from '#/platform/imageCache';
import { type LogLine, logLine } from '#/platform/log';
import type { WallpaperLocation, WallpaperService } from '#/platform/wallpaper';
import { isLoadableImageUrl } from '#/wallpapers/types';

/** The platform's codes for where a wallpaper goes. */
export const HOME_SCREEN: WallpaperLocation = 1;
export const LOCK_SCREEN: WallpaperLocation = 2;
export const BOTH_SCREENS: WallpaperLocation = 3;

/** The snack-bar texts of the actions, in the user's language. */
export type WallpaperActionTexts = {
  updating: string;
  updated: string;
  updateFailed: string;
  downloading: string;
  downloaded: string;
  downloadFailed: string;
};

export type WallpaperActionDeps = {
  imageCache: Pick<ImageCache, 'cachedFile'>;
  wallpaper: WallpaperService;
  gallery: Gallery;
  readBytes(path: string): Promise<Uint8Array>;
  /** Queues a two-second message bar. */
  showMessage(text: string): void;
  /** Whether the preview is still on screen. */
  isShown(): boolean;
  log(line: LogLine): void;
  /** The application-wide handler for errors no caller handles. */
  reportUncaught(error: unknown): void;
  texts: WallpaperActionTexts;
};

/**
 * The cached file of a wallpaper. The address comes from a record any phone
 * can write, so only the addresses the app may load are fetched.
 */
export function wallpaperFile(cache: Pick<ImageCache, 'cachedFile'>, url: string): Promise<CachedImageFile> {
  if (!isLoadableImageUrl(url)) return Promise.reject(new Error(`Refusing to load ${JSON.stringify(url)}`));
  return cache.cachedFile(url);
}

/**
 * Sets the wallpaper for one location. Home and both screens confirm with
 * "Wallpaper Updated" (the lock screen has nothing to look at); an answer of
 * 0 or less, or any failure, says so instead, whatever the location, and a
 * failure still reaches the uncaught-error handler. Messages are skipped once
 * the preview has gone; the wallpaper is set all the same.
 */
export async function applyWallpaper(
  deps: WallpaperActionDeps,
  url: string,
  location: WallpaperLocation,
): Promise<void> {
  deps.showMessage(deps.texts.updating);
  let answer: number;
  try {
    const file = await wallpaperFile(deps.imageCache, url);
    answer = await deps.wallpaper.setFromFile(file, location);
  } catch (error) {
    if (deps.isShown()) deps.showMessage(deps.texts.updateFailed);
    deps.reportUncaught(error);
    return;
  }
  deps.log(logLine`${answer > 0}`);
  if (!deps.isShown()) return;
  if (answer <= 0) deps.showMessage(deps.texts.updateFailed);
  else if (location !== LOCK_SCREEN) deps.showMessage(deps.texts.updated);
}

/** Saves the cached file's bytes, unchanged, to the gallery. */
export async function downloadWallpaper(deps: WallpaperActionDeps, url: string): Promise<void> {
  deps.showMessage(deps.texts.downloading);
  try {
    const file = await wallpaperFile(deps.imageCache, url);
    await deps.gallery.saveImage(await deps.readBytes(file.path));
  } catch (error) {
    if (deps.isShown()) deps.showMessage(deps.texts.downloadFailed);
    deps.reportUncaught(error);
    return;
  }
  if (deps.isShown()) deps.showMessage(deps.texts.downloaded);
}

/** The gate kinds of the four actions. */
export type WallpaperGateKind = 'applyWallpaper' | 'downloadWallpaper';

export type GuardDeps = {
  /** The preview's "onlineState" and "offline" at the moment of the tap. */
  onlineState: boolean;
  offline: boolean;
  openRewardGate(args: RewardGateArgs): void;
  /** Checks the connection again, so the next tap knows. */
  recheckConnection(): void;
  showOffline(): void;
};

/**
 * What a tap on an action does: without a known connection it rechecks and
 * says "You're offline"; otherwise the rewarded gate runs the action. When the
 * connection drops in the very moment of the tap, the action runs without the
 * gate, since no ad could come.
 */
export function guardedAction(deps: GuardDeps, kind: WallpaperGateKind, action: () => void): void {
  if (!deps.onlineState) {
    deps.recheckConnection();
    deps.showOffline();
    return;
  }
  if (deps.offline) {
    action();
    return;
  }
  deps.openRewardGate({ [kind]: true, useRewarded: true, action });
}
