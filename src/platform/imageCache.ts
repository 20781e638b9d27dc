/** The cache of downloaded images behind the wallpaper screens. */
export interface ImageCache {
  /** Deletes every cached file and its record. */
  clearDisk(): Promise<void>;
  /** Drops decoded images held in memory. */
  clearMemory(): Promise<void>;
}

export declare const imageCache: ImageCache;
