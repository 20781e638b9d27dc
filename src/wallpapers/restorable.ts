import { useEffect } from 'react';
import { restoration } from '#/platform/restoration';
import {
  HOME_RESTORATION_ID,
  PACK_RESTORATION_ID,
  restoredWallpaperRoutes,
  type WallpaperRoute,
} from '#/wallpapers/wallpaperRoutes';

const taken = new Set<string>();
const held = new Map<string, unknown>();

/**
 * A screen's saved values, for the first instance of that screen after a
 * restart only: the values belong to one screen instance, so a screen made
 * afresh later (the tab selected again, the pack opened again) starts from
 * its initial values. They are the instance's from its first render until
 * it is on screen: React may throw a render away and do it again (a screen
 * that loads its code later is built in steps that other updates can
 * restart), and that render must get them too.
 */
export function useRestored(id: string): unknown {
  useEffect(() => {
    if (restoration.restored) taken.add(id);
    held.delete(id);
  }, [id]);
  if (!restoration.restored || taken.has(id)) return undefined;
  if (!held.has(id)) held.set(id, restoration.get(id));
  return held.get(id);
}

/** Stores a screen's values, or forgets them (null) when the screen goes. */
export function saveRestorable(id: string, values: object | null): void {
  restoration.set(id, values);
}

/** The wallpaper pages to rebuild over the main layout when the app starts from saved state. */
export function restoredWallpaperStack(): WallpaperRoute[] {
  if (!restoration.restored) return [];
  return restoredWallpaperRoutes(restoration.get(HOME_RESTORATION_ID), restoration.get(PACK_RESTORATION_ID));
}
