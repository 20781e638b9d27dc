/*
 * Hands the file's path and the location code to the native device module.
 */
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { WallpaperService } from '#/platform/wallpaper';

export const wallpaper: WallpaperService = {
  setFromFile: (file, location) => orbisDevice.setWallpaper(file.path, location),
};
