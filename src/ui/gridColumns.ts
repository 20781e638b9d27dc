import { useWindowDimensions } from 'react-native';

/** Below this width (dp) the screen is a phone, and grids keep their phone column counts. */
export const WIDE_SCREEN_MIN_WIDTH = 600;

/** The phone the screens were designed on; its cell size is kept on wide screens. */
export const PHONE_WIDTH = 412;
const PHONE_HEIGHT = 892;

/** Widest a dialog, a sheet or the home tab's content grows on a wide screen. */
export const MAX_DIALOG_WIDTH = 560;
export const MAX_CONTENT_WIDTH = 720;

/**
 * Columns of a grid at this width. Phones keep `phoneColumns` whatever
 * their exact width; tablets, unfolded foldables and desktop browsers fit
 * as many cells of the phone's cell size as the width holds, so cells do
 * not grow into posters.
 */
export function gridColumns(width: number, phoneColumns: number): number {
  if (!(width >= WIDE_SCREEN_MIN_WIDTH)) return phoneColumns;
  return Math.max(phoneColumns, Math.floor((width * phoneColumns) / PHONE_WIDTH));
}

/** `gridColumns` for the current window, updated when it is resized or the device unfolds. */
export function useGridColumns(phoneColumns: number): number {
  return gridColumns(useWindowDimensions().width, phoneColumns);
}

/**
 * Width to size a phone-shaped view by (the mock home screen's clock, date and icons scale with it).
 * Phones use their own width; a wide or landscape window gets a portrait phone's width that fits its
 * height, never more than a dialog's, so the view keeps its proportions instead of growing off screen.
 */
export function phoneShapedWidth(width: number, height: number): number {
  if (!(width >= WIDE_SCREEN_MIN_WIDTH)) return width;
  return Math.min(width, MAX_DIALOG_WIDTH, (height * PHONE_WIDTH) / PHONE_HEIGHT);
}
