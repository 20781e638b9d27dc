/** An image the cache holds on disk: where it came from, where it lies and how big it is. */
export type CachedImageFile = { url: string; path: string; size: number };

/**
 * The image cache behind every wallpaper, thumbnail and cover. Full-size
 * images are shown, measured, set and saved from the same cached file, so
 * one download serves them all.
 */
export interface ImageCache {
  /**
   * The cached file of an address, downloading it first when it is not cached.
   * `onProgress` gets the downloaded fraction, or null while the total is unknown.
   */
  cachedFile(url: string, onProgress?: (fraction: number | null) => void): Promise<CachedImageFile>;
  /** Width and height of the image's first frame; fails when it does not decode. */
  dimensions(file: CachedImageFile): Promise<{ width: number; height: number }>;
  /** Forgets one address, so the next use fetches it again (after a failed load). */
  remove(url: string): Promise<void>;
  /** Deletes every cached file. */
  clear(): Promise<void>;
  /** Drops decoded images held in memory. */
  clearMemory(): Promise<void>;
}

export declare const imageCache: ImageCache;
