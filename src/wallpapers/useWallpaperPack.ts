import { useCallback, useEffect, useRef, useState } from 'react';
import { appPopularityStore } from '#/app/appDatabase';
import { reportUncaught } from '#/app/crashHooks';
import { useConnectionEvents } from '#/lib/useConnectionEvents';
import { useIsAttached } from '#/lib/useIsAttached';
import type { ConnectionKind } from '#/platform/connectivity';
import { appFeedDirectory, appWallpaperSources } from '#/wallpapers/appWallpaperSources';
import { loadPackPage } from '#/wallpapers/packLoad';
import { saveRestorable, useRestored } from '#/wallpapers/restorable';
import { isMostPopular } from '#/wallpapers/sources';
import type { WallpaperItem } from '#/wallpapers/types';
import {
  PACK_RESTORATION_ID,
  type PreviewArgs,
  packToSaved,
  previewArgsOf,
  readPackRestorable,
} from '#/wallpapers/wallpaperRoutes';

const REFRESH_WAIT_MS = 1000;

/** What the pack page shows: its grid, or why it has none. */
export type PackView = 'grid' | 'offline' | 'failed' | 'empty' | 'loading';

export type PackPageData = {
  packName: string;
  isMostPopular: boolean;
  view: PackView;
  /** The records of the last load that had any. */
  items: readonly WallpaperItem[];
  /** The pull-to-refresh indicator is showing. */
  refreshing: boolean;
  /** The grid's last scroll offset; at first the one saved before a restart, for the grid to go back to. */
  scrollOffset: number;
  scrolled(offset: number): void;
  refresh(): void;
  retry(): void;
  /** Keeps the argument list of the preview about to open for `item`, so a restart rebuilds it. */
  previewOpening(item: WallpaperItem): PreviewArgs;
  /** Counts a view of a wallpaper whose preview has opened. */
  countView(item: WallpaperItem): void;
};

/**
 * The pack page's data: one pack's wallpapers, or the most viewed ones for
 * "Most Popular", with its restorable values. A page that could not be
 * loaded, or was opened offline, loads again by itself when the connection
 * comes back. `focused` says the page is in front again, so the preview it
 * opened has been closed.
 */
export function useWallpaperPack(name: string, focused: boolean): PackPageData {
  const restored = useRestored(PACK_RESTORATION_ID);
  const values = useRef(readPackRestorable(restored, name));
  const packName = values.current.packName;
  const [online, setOnlineState] = useState(values.current.online);
  const [items, setItems] = useState<WallpaperItem[]>([]);
  const [failed, setFailed] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [connection, setConnection] = useState<ConnectionKind | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const isAttached = useIsAttached();
  const reloadOnReturn = useRef(false);
  const lastConnection = useRef<ConnectionKind | null>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const save = useCallback(() => saveRestorable(PACK_RESTORATION_ID, packToSaved(values.current)), []);
  const setOnline = useCallback(
    (value: boolean) => {
      values.current.online = value;
      save();
      setOnlineState(value);
    },
    [save],
  );

  // Loads may overlap (a refresh while the first is under way): the last to end wins.
  const load = useCallback(async () => {
    const result = await loadPackPage(
      { sources: appWallpaperSources(), store: appPopularityStore(), feedDirectory: appFeedDirectory },
      values.current.packName,
    );
    if (!isAttached()) return;
    reloadOnReturn.current = result.kind === 'offline' || result.kind === 'failed';
    setFailed(result.kind === 'failed');
    setEmpty(result.kind === 'empty');
    if (result.kind === 'loaded') setItems(result.items);
    if (result.kind === 'empty') setItems([]);
    setOnline(result.kind === 'loaded');
  }, [setOnline]);

  useEffect(() => {
    save();
    load();
    return () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
      saveRestorable(PACK_RESTORATION_ID, null);
    };
  }, [load, save]);

  useConnectionEvents((kind) => {
    const returned = lastConnection.current === 'none' && kind !== 'none';
    lastConnection.current = kind;
    setConnection(kind);
    if (returned && reloadOnReturn.current) load();
  });

  useEffect(() => {
    if (focused && values.current.openPreview !== null) {
      values.current.openPreview = null;
      save();
    }
  }, [focused, save]);

  const popular = isMostPopular(packName);
  let view: PackView;
  if (connection !== 'none' && online) view = 'grid';
  else if (connection === 'none') view = 'offline';
  else if (failed) view = 'failed';
  else if (empty) view = 'empty';
  else view = 'loading';

  return {
    packName,
    isMostPopular: popular,
    view,
    items,
    refreshing,
    scrollOffset: values.current.scrollOffset,
    scrolled: (offset) => {
      values.current.scrollOffset = offset;
      save();
    },
    // The indicator shows for a moment, then the progress view until the reload ends.
    refresh: () => {
      setRefreshing(true);
      refreshTimer.current = setTimeout(() => {
        refreshTimer.current = null;
        setRefreshing(false);
        setOnline(false);
        load();
      }, REFRESH_WAIT_MS);
    },
    retry: () => {
      setFailed(false);
      setEmpty(false);
      load();
    },
    previewOpening: (item) => {
      const args = previewArgsOf(item, packName, popular);
      values.current.openPreview = args;
      save();
      return args;
    },
    countView: (item) => {
      appPopularityStore().recordView(item).catch(reportUncaught);
    },
  };
}
