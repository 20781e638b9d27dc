import type { ImageSourcePropType } from 'react-native';
import type { ThumbnailSheets } from '#/platform/packFiles';

/** The pack's own resources: colours and drawables by name. */
export interface PackResources {
  /**
   * Resolves once `imageSource` can answer for every drawable name; start-up
   * waits for it beside the catalog. Never rejects.
   */
  ready(): Promise<void>;
  /** A colour resource as ARGB, or null when the pack has none of that name. */
  color(name: string): Promise<number | null>;
  /** A drawable rendered as PNG bytes, or null when the pack has none of that name. */
  bitmap(name: string): Promise<Uint8Array | null>;
  /**
   * An image source for showing the drawable by its address, or null for a
   * name no drawable can have. A name the pack lacks fails when loaded.
   */
  imageSource(name: string): ImageSourcePropType | null;
  /**
   * The export's thumbnail sheets, with each sheet's address, or null where
   * there are none (Android shows drawables from its own resources at once;
   * an export without them, or made for another catalog). Never rejects.
   */
  thumbnailSheets(): Promise<{ index: ThumbnailSheets; sheetUrls: readonly string[] } | null>;
}

export declare const packResources: PackResources;
