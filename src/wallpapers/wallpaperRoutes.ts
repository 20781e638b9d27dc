import { z } from 'zod';
import { type StoredSchema, storedRecord } from '#/lib/storedShape';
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

const count = z.number().int().safe();
const previewArgs = z.tuple([
  z.string(),
  count,
  z.string(),
  z.string(),
  z.string(),
  count,
  z.string(),
  z.boolean(),
]) satisfies z.ZodType<PreviewArgs>;

/**
 * Reads a stored preview argument list. It comes back from storage after a
 * restart, so each of the eight values is checked for its type; anything
 * else means there is no preview to rebuild.
 */
export function readPreviewArgs(value: unknown): PreviewArgs | null {
  const read = previewArgs.safeParse(value);
  return read.success ? read.data : null;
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

const offset = z.number().finite().positive().catch(0);

const savedHome = storedRecord({
  scroll_offset_wallpapers_home_page: offset,
  counter_route_wallpapers_home_page: z.string().min(1).nullable().catch(null),
}) satisfies StoredSchema<ReturnType<typeof homeToSaved>>;

const savedPack = storedRecord({
  wallpaper_pack_name_pack_page: z.string().catch(''),
  scroll_offset_wallpapers_pack_page: offset,
  counter_route_wallpapers_pack_page: previewArgs.nullable().catch(null),
  online: z.boolean().catch(false),
}) satisfies StoredSchema<ReturnType<typeof packToSaved>>;

/** The home screen's values from storage, each of its type, else the initial one. */
export function readHomeRestorable(saved: unknown): HomeRestorable {
  const s = savedHome.parse(saved);
  return {
    scrollOffset: s.scroll_offset_wallpapers_home_page,
    openPack: s.counter_route_wallpapers_home_page,
  };
}

/**
 * The page `name`'s values from storage, each of its type, else the initial
 * one. Values another pack's page saved are all initial: they hold that
 * page's scroll offset and preview.
 */
export function readPackRestorable(saved: unknown, name: string): PackRestorable {
  const s = savedPack.parse(saved);
  const savedName = s.wallpaper_pack_name_pack_page;
  const own = savedName === '' || savedName === name ? s : savedPack.parse(undefined);
  return {
    packName: name,
    scrollOffset: own.scroll_offset_wallpapers_pack_page,
    openPreview: own.counter_route_wallpapers_pack_page,
    online: own.online,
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
