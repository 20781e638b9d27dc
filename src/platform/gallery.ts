/** The device's picture gallery. */
export interface Gallery {
  /** Stores encoded image bytes, unchanged, as a new picture; the service picks its name and album. */
  saveImage(bytes: Uint8Array): Promise<void>;
}

export declare const gallery: Gallery;
