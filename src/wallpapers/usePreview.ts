import { type Dispatch, useCallback, useEffect, useMemo, useReducer } from 'react';
import { openRewardGate } from '#/ads/openRewardGate';
import { reportUncaught } from '#/app/crashHooks';
import { useLanguage, useMessages } from '#/app/i18n/LocalizationContext';
import { packConfig } from '#/app/packConfig';
import { launchQuietly } from '#/lib/launchQuietly';
import { useConnectionCheck } from '#/lib/useConnectionCheck';
import { useConnectionEvents } from '#/lib/useConnectionEvents';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { files } from '#/platform/files';
import { gallery } from '#/platform/gallery';
import { imageCache } from '#/platform/imageCache';
import { viewIntent } from '#/platform/intentSpec';
import { devLog } from '#/platform/log';
import { wallpaper } from '#/platform/wallpaper';
import {
  fromSaved,
  initialPreviewRestorable,
  logDetailsFailure,
  type PreviewEvent,
  type PreviewState,
  previewReducer,
  readWallpaperDetails,
  restorableOf,
  startPreview,
  toSaved,
} from '#/wallpapers/previewState';
import { saveRestorable, useRestored } from '#/wallpapers/restorable';
import {
  applyWallpaper,
  BOTH_SCREENS,
  downloadWallpaper,
  guardedAction,
  HOME_SCREEN,
  LOCK_SCREEN,
  type WallpaperActionDeps,
  type WallpaperGateKind,
  wallpaperFile,
} from '#/wallpapers/wallpaperActions';
import { PREVIEW_RESTORATION_ID, type PreviewParams } from '#/wallpapers/wallpaperRoutes';

/** The sheet's four actions, each behind the connection test and the gate. */
export type PreviewActions = { home(): void; lock(): void; both(): void; download(): void };

export type PreviewData = {
  state: PreviewState;
  /** The sheet, the mock home screen and the picture's own events. */
  dispatch: Dispatch<PreviewEvent>;
  actions: PreviewActions;
  openAuthor(): void;
  pictureFailed(): void;
  pictureLoaded(): void;
};

/**
 * The preview's data: its state (restored after a restart under
 * "wallpapers_selected"), the connection it checks on opening and follows
 * while open, the picture's resolution and size read from the image cache,
 * and the actions that set or save the wallpaper. `showMessage` queues a
 * message bar.
 */
export function usePreview(params: PreviewParams, showMessage: (text: string) => void): PreviewData {
  const texts = useMessages();
  // The size is written in the language of the moment it was measured.
  const language = useLatest(useLanguage());
  const restored = useRestored(PREVIEW_RESTORATION_ID);
  const [state, dispatch] = useReducer(previewReducer, undefined, () =>
    startPreview(fromSaved(restored, initialPreviewRestorable(params, texts.loadingEllipsis))),
  );
  const stateRef = useLatest<PreviewState>(state);
  const isAttached = useIsAttached();
  // For the actions, on opening and after an offline tap.
  const checkConnection = useConnectionCheck((online) => dispatch({ type: 'onlineChecked', online }));
  const show = useLatest(showMessage);

  useEffect(() => saveRestorable(PREVIEW_RESTORATION_ID, toSaved(restorableOf(state))), [state]);

  useEffect(() => {
    checkConnection();
    const cache = {
      cachedFile: (url: string) => wallpaperFile(imageCache, url),
      dimensions: imageCache.dimensions,
    };
    readWallpaperDetails(cache, params.url, language.current).then(
      (details) => isAttached() && dispatch({ type: 'details', ...details, params }),
      (error) => {
        logDetailsFailure(error);
        if (isAttached()) dispatch({ type: 'pictureFailed' });
      },
    );
    return () => saveRestorable(PREVIEW_RESTORATION_ID, null);
  }, [params]);

  useConnectionEvents((kind) => dispatch({ type: 'offlineChanged', offline: kind === 'none' }));

  const actions = useMemo(() => {
    const deps: WallpaperActionDeps = {
      imageCache,
      wallpaper,
      gallery,
      readBytes: (path) => files.readBytes(path),
      showMessage: (text) => show.current(text),
      isShown: isAttached,
      log: devLog,
      reportUncaught: (error) => reportUncaught(error),
      texts: {
        updating: texts.updatingWallpaper,
        updated: texts.wallpaperUpdated,
        updateFailed: texts.wallpaperNotUpdated,
        downloading: texts.downloadingWallpaper,
        downloaded: texts.wallpaperDownloaded,
        downloadFailed: texts.wallpaperNotDownloaded,
      },
    };
    // A picture that cannot be had is explained before any ad: the gate would only end in a failure.
    const guard = (kind: WallpaperGateKind, action: (url: string) => Promise<void>) => () =>
      stateRef.current.pictureFailed
        ? show.current(texts.pictureNotLoaded)
        : guardedAction(
            {
              onlineState: stateRef.current.onlineState,
              offline: stateRef.current.offline,
              openRewardGate,
              recheckConnection: checkConnection,
              showOffline: () => show.current(texts.youreOffline),
            },
            kind,
            () => {
              action(stateRef.current.wallpaperUrl);
            },
          );
    return {
      home: guard('applyWallpaper', (url) => applyWallpaper(deps, url, HOME_SCREEN)),
      lock: guard('applyWallpaper', (url) => applyWallpaper(deps, url, LOCK_SCREEN)),
      both: guard('applyWallpaper', (url) => applyWallpaper(deps, url, BOTH_SCREENS)),
      download: guard('downloadWallpaper', (url) => downloadWallpaper(deps, url)),
    };
  }, [texts]);

  return {
    state,
    dispatch,
    actions,
    openAuthor: useCallback(
      () => launchQuietly(viewIntent(packConfig.authorProfileBaseUrl + stateRef.current.author)),
      [],
    ),
    pictureFailed: useCallback(() => dispatch({ type: 'pictureFailed' }), []),
    pictureLoaded: useCallback(() => dispatch({ type: 'pictureLoaded' }), []),
  };
}
