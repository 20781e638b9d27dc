import type { CachedImageFile } from '#/platform/imageCache';

/** Where a wallpaper goes, as the platform's code: home 1, lock 2, both 3. */
export type WallpaperLocation = 1 | 2 | 3;

/** The system wallpaper service. */
export interface WallpaperService {
  /** Sets the image file as the wallpaper; answers the platform's integer, positive on success. */
  setFromFile(file: CachedImageFile, location: WallpaperLocation): Promise<number>;
}

export declare const wallpaper: WallpaperService;
