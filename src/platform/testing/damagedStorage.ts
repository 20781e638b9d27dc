import { fromSaved, initialLayoutState } from '#/app/layout/layoutState';
import type { Restoration } from '#/platform/restoration';
import {
  HOME_RESTORATION_ID,
  PACK_RESTORATION_ID,
  restoredWallpaperRoutes,
} from '#/wallpapers/wallpaperRoutes';

/** Stored texts that are not what the app wrote: other shapes, other types, cut-off JSON. */
export const DAMAGED_TEXTS: readonly (readonly [label: string, raw: string])[] = [
  ['null', 'null'],
  ['a number', '5'],
  ['an array', '[{"page_index":4}]'],
  ['text', '"layout_page"'],
  ['a boolean', 'true'],
  ['cut-off JSON', '{"page_index":4,'],
  ['an empty text', ''],
];

/** Values of the right JSON syntax but the wrong type for every restorable screen. */
export const WRONG_TYPED_VALUES: readonly unknown[] = [
  5,
  [4],
  'screen4',
  true,
  { page_index: '4', screen4: 1 },
];

/** What the screens make of the restored values: the layout's state and the wallpaper pages to rebuild. */
export function restoredScreens(restoration: Restoration) {
  return {
    layout: fromSaved(restoration.get('layout_page')),
    wallpaperPages: restoredWallpaperRoutes(
      restoration.get(HOME_RESTORATION_ID),
      restoration.get(PACK_RESTORATION_ID),
    ),
  };
}

/** Nothing saved, as the screens see it. */
export const FRESH_SCREENS = { layout: initialLayoutState, wallpaperPages: [] };
