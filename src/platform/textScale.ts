import type { TextStyle } from 'react-native';

/**
 * The user's text size: how many times larger than normal text is drawn, from the font scale on
 * Android and the browser's text size (the root font size) on web, where text sizes are in rem.
 */
export interface TextScale {
  /** The current scale, 1 at the normal size; a change rebuilds the reader. */
  useScale(): number;
  /**
   * A text size that grows with the user's text size only up to `cap` times, for a label in a
   * space that cannot grow (the tab bar). Pass `maxFontSizeMultiplier={cap}` to the text as well.
   */
  useCapped(cap: number): (size: number) => number;
  /**
   * The style of a text whose size does not follow the user's text size: a glyph of the icon font,
   * which is a picture in a box of its own, and the mock home screen's clock, sized to the screen.
   * Pass `allowFontScaling={false}` to the text as well.
   */
  fixed(size: number, lineHeight?: number): TextStyle;
}

export declare const textScale: TextScale;
