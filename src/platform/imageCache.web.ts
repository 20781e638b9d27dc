import type { ImageCache } from '#/platform/imageCache';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

// Cached images live inside the simulated temporary directory, as the
// Android image cache lives in the app's cache directory, so they count in
// the cache size and clearing them leaves the app's other files alone.
const CACHE_DIR = `${simulatedFiles.tempDir}/image_cache`;

/** The simulated disk cache, for the wallpaper screens, e2e tests and the console. */
export const simulatedImageCache = {
  /** Keeps an image's bytes as the cached file of its address; returns the file's path. */
  put(address: string, bytes: Uint8Array): string {
    const path = `${CACHE_DIR}/${encodeURIComponent(address)}`;
    simulatedFiles.write(path, bytes);
    return path;
  },
  files(): string[] {
    return simulatedFiles.list(CACHE_DIR);
  },
};

declare global {
  var __simulatedImageCache: typeof simulatedImageCache | undefined;
}
if (typeof window !== 'undefined') globalThis.__simulatedImageCache = simulatedImageCache;

export const imageCache: ImageCache = {
  async clearDisk() {
    const count = simulatedImageCache.files().length;
    simulatedFiles.removeTree(CACHE_DIR);
    simulatedDevice.record('clearImageCache', { files: count });
  },
  async clearMemory() {},
};
