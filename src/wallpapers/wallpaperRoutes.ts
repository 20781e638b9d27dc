import { isRecord } from '#/lib/isRecord';
import type { WallpaperItem } from '#/wallpapers/types';

/** Restoration ids of the wallpaper screens. */
export const HOME_RESTORATION_ID = 'wallpapers_home_page';
export const PACK_RESTORATION_ID = 'wallpaper_pack';
export const PREVIEW_RESTORATION_ID = 'wallpapers_selected';

/**
 * The eight values the pack page opens the preview with, in this order; the
 * restoration stores this list for the open preview. The download count and
 * thumbnail are carried but not used by the preview.
 */
export type PreviewArgs = [
  author: string,
  downloadCount: number,
  name: string,
  thumbUrl: string,
  url: string,
  viewCount: number,
  packName: string,
  isMostPopular: boolean,
];

/** What the preview reads from its argument list. */
export type PreviewParams = {
  author: string;
  name: string;
  url: string;
  viewCount: number;
  packName: string;
  isMostPopular: boolean;
};

/** The preview argument list of a record opened from a pack page. */
export function previewArgsOf(item: WallpaperItem, packName: string, fromMostPopular: boolean): PreviewArgs {
  return [
    item.author,
    item.downloadCount,
    item.name,
    item.thumbUrl,
    item.url,
    item.viewCount,
    packName,
    fromMostPopular,
  ];
}

const PREVIEW_ARG_TYPES = ['string', 'integer', 'string', 'string', 'string', 'integer', 'string', 'boolean'];

/**
 * Reads a stored preview argument list. It comes back from storage after a
 * restart, so each of the eight values is checked for its type; anything
 * else means there is no preview to rebuild.
 */
export function readPreviewArgs(value: unknown): PreviewArgs | null {
  if (!Array.isArray(value) || value.length !== PREVIEW_ARG_TYPES.length) return null;
  const fits = PREVIEW_ARG_TYPES.every((type, i) =>
    type === 'integer' ? Number.isSafeInteger(value[i]) : typeof value[i] === type,
  );
  return fits ? (value as PreviewArgs) : null;
}

/** The values of the list that the preview uses. */
export function previewParamsOf(args: PreviewArgs): PreviewParams {
  const [author, , name, , url, viewCount, packName, fromMostPopular] = args;
  return { author, name, url, viewCount, packName, isMostPopular: fromMostPopular };
}

/** The home screen's restorable values; saved in the form of `homeToSaved`. */
export type HomeRestorable = {
  scrollOffset: number;
  /** The open pack page's name, or null when none is open. */
  openPack: string | null;
};

/** The pack page's restorable values; saved in the form of `packToSaved`. */
export type PackRestorable = {
  packName: string;
  scrollOffset: number;
  /** The open preview's argument list, or null when none is open. */
  openPreview: PreviewArgs | null;
  online: boolean;
};

// The stored keys are the ones earlier releases saved, so a session saved by any release restores.

/** The home screen's values as they are saved. */
export function homeToSaved(values: HomeRestorable) {
  return {
    scroll_offset_wallpapers_home_page: values.scrollOffset,
    counter_route_wallpapers_home_page: values.openPack,
  };
}

/** The pack page's values as they are saved. */
export function packToSaved(values: PackRestorable) {
  return {
    wallpaper_pack_name_pack_page: values.packName,
    scroll_offset_wallpapers_pack_page: values.scrollOffset,
    counter_route_wallpapers_pack_page: values.openPreview,
    online: values.online,
  };
}

function member(saved: unknown, key: string): unknown {
  return isRecord(saved) ? saved[key] : undefined;
}

function offsetOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The home screen's values from storage, each of its type, else the initial one. */
export function readHomeRestorable(saved: unknown): HomeRestorable {
  const route = member(saved, 'counter_route_wallpapers_home_page');
  return {
    scrollOffset: offsetOf(member(saved, 'scroll_offset_wallpapers_home_page')),
    openPack: typeof route === 'string' && route !== '' ? route : null,
  };
}

/**
 * The page `name`'s values from storage, each of its type, else the initial
 * one. Values another pack's page saved are all initial: they hold that
 * page's scroll offset and preview.
 */
export function readPackRestorable(saved: unknown, name: string): PackRestorable {
  const savedName = member(saved, 'wallpaper_pack_name_pack_page');
  const own = typeof savedName !== 'string' || savedName === '' || savedName === name ? saved : undefined;
  const online = member(own, 'online');
  return {
    packName: name,
    scrollOffset: offsetOf(member(own, 'scroll_offset_wallpapers_pack_page')),
    openPreview: readPreviewArgs(member(own, 'counter_route_wallpapers_pack_page')),
    online: typeof online === 'boolean' ? online : false,
  };
}

/** A pushed wallpaper page as the navigator holds it. */
export type WallpaperRoute =
  | { name: 'wallpaperPack'; params: { name: string } }
  | { name: 'wallpaperPreview'; params: { args: PreviewArgs } };

/**
 * The wallpaper pages to push over the main layout after a restart: the pack
 * page the home screen had open, then the preview that pack page had open.
 * A preview is only rebuilt over the pack page that opened it.
 */
export function restoredWallpaperRoutes(homeSaved: unknown, packSaved: unknown): WallpaperRoute[] {
  const packName = readHomeRestorable(homeSaved).openPack;
  if (packName === null) return [];
  const routes: WallpaperRoute[] = [{ name: 'wallpaperPack', params: { name: packName } }];
  const preview = readPackRestorable(packSaved, packName).openPreview;
  if (preview !== null) {
    routes.push({ name: 'wallpaperPreview', params: { args: preview } });
  }
  return routes;
}
