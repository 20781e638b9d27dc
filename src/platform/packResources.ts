import type { ImageSourcePropType } from 'react-native';

/** The pack's own resources: colours and drawables by name. */
export interface PackResources {
  /** A colour resource as ARGB, or null when the pack has none of that name. */
  color(name: string): Promise<number | null>;
  /** A drawable rendered as PNG bytes, or null when the pack has none of that name. */
  bitmap(name: string): Promise<Uint8Array | null>;
  /** An image source for showing the drawable, or null when it does not exist. */
  imageSource(name: string): ImageSourcePropType | null;
}

export declare const packResources: PackResources;
