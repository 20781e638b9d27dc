import { useWindowDimensions } from 'react-native';

/** Below this width (dp) the screen is a phone, and grids keep their phone column counts. */
export const WIDE_SCREEN_MIN_WIDTH = 600;

/** The phone width the grids were designed at; its cell size is kept on wide screens. */
const PHONE_WIDTH = 412;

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
