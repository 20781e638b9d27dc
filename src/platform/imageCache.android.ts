import { Image } from 'expo-image';
import type { ImageCache } from '#/platform/imageCache';

// expo-image keeps its disk cache in the app's cache directory, so its files
// count in the settings page's size of the temporary directory.
export const imageCache: ImageCache = {
  async clearDisk() {
    await Image.clearDiskCache();
  },
  async clearMemory() {
    await Image.clearMemoryCache();
  },
};
