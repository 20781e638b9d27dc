import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import { withinTime } from '#/lib/timedFetch';
import { fileUri } from '#/platform/fileUri';
import type { CachedImageFile, ImageCache } from '#/platform/imageCache';
import { orbisDevice } from '#/platform/native/orbisDevice';

// expo-image keeps its disk cache keyed by the address, the same cache the
// image views fill, so a wallpaper the preview has shown is not fetched again.
async function cachedPath(url: string): Promise<string | null> {
  const path = await Image.getCachePathAsync(url);
  return path ? path.replace(/^file:\/\//, '') : null;
}

/** A whole wallpaper download, which reports no progress here, may take this long. */
const PREFETCH_LIMIT_MS = 90_000;

export const imageCache: ImageCache = {
  async cachedFile(url, onProgress) {
    let path = await cachedPath(url);
    if (!path) {
      // Prefetch reports no progress; the views that show one get it from the image itself.
      onProgress?.(null);
      if (!(await withinTime(Image.prefetch(url, 'disk'), PREFETCH_LIMIT_MS, url))) {
        throw new Error(`Could not download ${url}`);
      }
      path = await cachedPath(url);
      if (!path) throw new Error(`Downloaded image is not in the cache: ${url}`);
    }
    onProgress?.(1);
    const size = new File(fileUri(path)).size ?? 0;
    return { url, path, size };
  },

  async dimensions(file: CachedImageFile) {
    // The header alone: the preview asks for the size of a wallpaper it is about to show.
    const bounds = await orbisDevice.imageSize(file.path);
    if (bounds) return bounds;
    // A format Android's decoder cannot read is left to the image library, which decodes it whole.
    const image = await Image.loadAsync(fileUri(file.path));
    // Width and height are logical; the scale turns them into the file's pixels.
    const size = {
      width: Math.round(image.width * image.scale),
      height: Math.round(image.height * image.scale),
    };
    image.release();
    return size;
  },

  async remove(url) {
    const path = await cachedPath(url);
    if (path) {
      const file = new File(fileUri(path));
      if (file.exists) file.delete();
    }
  },

  async clear() {
    await Image.clearDiskCache();
  },

  async clearMemory() {
    await Image.clearMemoryCache();
  },
};
