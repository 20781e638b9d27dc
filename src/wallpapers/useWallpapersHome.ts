import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { devLog } from '#/platform/log';
import { appWallpaperSources } from '#/wallpapers/appWallpaperSources';
import { saveRestorable, useRestored } from '#/wallpapers/restorable';
import { classifyPackListError, type PackList } from '#/wallpapers/sources';
import { HOME_RESTORATION_ID, homeToSaved, readHomeRestorable } from '#/wallpapers/wallpaperRoutes';

const PACK_LIST_ERROR_MS = 4000;

export type WallpapersHomeData = {
  /** The pack list is being read. */
  loading: boolean;
  packs: PackList;
  /** The last scroll offset; at first the one saved before a restart, for the screen to go back to. */
  scrollOffset: number;
  scrolled(offset: number): void;
  /** Keeps the pack page about to open, so a restart rebuilds it. */
  packOpening(name: string): void;
};

/**
 * The wallpapers tab's data: the pack list, read each time the tab's screen
 * is made (a failure is logged and told in a message bar for 4 seconds,
 * through `showMessage`), and the screen's restorable values. `focused` says
 * the screen is in front again, so the pack page it opened has been closed.
 */
export function useWallpapersHome(
  focused: boolean,
  showMessage: (text: string, durationMs: number) => void,
): WallpapersHomeData {
  const [loading, setLoading] = useState(true);
  const [packs, setPacks] = useState<PackList>({ featured: [], all: [] });
  const restored = useRestored(HOME_RESTORATION_ID);
  const values = useRef(readHomeRestorable(restored));
  const isAttached = useIsAttached();
  const show = useLatest(showMessage);
  const save = useCallback(() => saveRestorable(HOME_RESTORATION_ID, homeToSaved(values.current)), []);

  useEffect(() => {
    save();
    appWallpaperSources()
      .loadPackList()
      .then(
        (lists) => {
          if (!isAttached()) return;
          setPacks(lists);
          setLoading(false);
        },
        (error: unknown) => {
          const { log, snack } = classifyPackListError(error);
          devLog(log);
          if (!isAttached()) return;
          show.current(snack, PACK_LIST_ERROR_MS);
          setLoading(false);
        },
      );
    return () => saveRestorable(HOME_RESTORATION_ID, null);
  }, [save]);

  useEffect(() => {
    if (focused && values.current.openPack !== null) {
      values.current.openPack = null;
      save();
    }
  }, [focused, save]);

  return {
    loading,
    packs,
    scrollOffset: values.current.scrollOffset,
    scrolled: (offset) => {
      values.current.scrollOffset = offset;
      save();
    },
    packOpening: (name) => {
      values.current.openPack = name;
      save();
    },
  };
}
