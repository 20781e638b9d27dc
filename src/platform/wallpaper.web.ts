import type { WallpaperService } from '#/platform/wallpaper';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

/** The simulated phone takes any image file it holds and shows it on the screens asked for. */
export const wallpaper: WallpaperService = {
  async setFromFile(file, location) {
    if (simulatedFiles.read(file.path) === undefined) throw new Error(`File not found: ${file.path}`);
    simulatedDevice.record('setWallpaper', { location, url: file.url, path: file.path });
    simulatedDevice.setWallpapers({
      ...(location !== 2 && { home: file.url }),
      ...(location !== 1 && { lock: file.url }),
    });
    return 1;
  },
};
