import { formatSize } from '#/lib/formatSize';
import { isRecord } from '#/lib/isRecord';
import type { ImageCache } from '#/platform/imageCache';
import { devLog } from '#/platform/log';
import type { PreviewParams } from '#/wallpapers/wallpaperRoutes';

/** The preview's restorable values (stored under "wallpapers_selected"). */
export type PreviewRestorable = {
  /** The sheet starts open when true; set whenever the sheet has been opened. */
  panel_stat_restorable: boolean;
  panelCollapsed: boolean;
  /** The last connectivity check; the actions read it. */
  onlineState: boolean;
  /** The latest connectivity event said "none". */
  offline: boolean;
  resolution: string;
  size: string;
  wallpaper_url: string;
  author: string;
  collocation: string;
  wallpaper_mame: string;
};

/** The preview's whole state: the restorable values, the mock home screen and where the sheet is heading. */
export type PreviewState = PreviewRestorable & {
  mockVisible: boolean;
  sheetTarget: 'open' | 'closed';
  /** The picture could not be had: the details say so and the actions explain instead of opening the gate. */
  pictureFailed: boolean;
};

export type PreviewEvent =
  /** The top bar's mock-home button. */
  | { type: 'toggleMock' }
  /** A tap on the wallpaper. */
  | { type: 'tapBody' }
  /** The handle's button. */
  | { type: 'handleOpen' }
  /** The sheet's own close control. */
  | { type: 'closeControl' }
  /** A tap on the darkened wallpaper behind the open sheet. */
  | { type: 'tapBackdrop' }
  /** The sheet reached its open position while sliding. */
  | { type: 'slidFullyOpen' }
  | { type: 'opened' }
  | { type: 'closed' }
  | { type: 'onlineChecked'; online: boolean }
  | { type: 'offlineChanged'; offline: boolean }
  | { type: 'details'; resolution: string; size: string; params: PreviewParams }
  /** The details could not be read, or the image failed to load. */
  | { type: 'pictureFailed' }
  | { type: 'pictureLoaded' };

/** The values of a preview opened afresh; `loading` is the localized "Loading...". */
export function initialPreviewRestorable(params: PreviewParams, loading: string): PreviewRestorable {
  return {
    panel_stat_restorable: false,
    panelCollapsed: true,
    onlineState: false,
    offline: false,
    resolution: loading,
    size: loading,
    wallpaper_url: params.url,
    author: params.author,
    collocation: params.packName,
    wallpaper_mame: params.name,
  };
}

/**
 * Stored values over the initial ones, each only when it has the right type,
 * and only when they were stored for the same wallpaper.
 */
export function readPreviewRestorable(saved: unknown, initial: PreviewRestorable): PreviewRestorable {
  if (!isRecord(saved) || saved.wallpaper_url !== initial.wallpaper_url) return initial;
  const out: Record<string, unknown> = { ...initial };
  for (const key of Object.keys(initial) as (keyof PreviewRestorable)[]) {
    if (typeof saved[key] === typeof initial[key]) out[key] = saved[key];
  }
  return out as PreviewRestorable;
}

/** The state a preview starts in: the sheet open when it had once been opened. */
export function startPreview(restorable: PreviewRestorable): PreviewState {
  return {
    ...restorable,
    mockVisible: false,
    sheetTarget: restorable.panel_stat_restorable ? 'open' : 'closed',
    pictureFailed: false,
  };
}

/** The restorable part of the state, for storing. */
export function restorableOf(state: PreviewState): PreviewRestorable {
  const { mockVisible: _mock, sheetTarget: _target, pictureFailed: _failed, ...rest } = state;
  return rest;
}

/** Every change of the preview's state. The mock home screen goes whenever the sheet is opened. */
export function previewReducer(state: PreviewState, event: PreviewEvent): PreviewState {
  switch (event.type) {
    case 'toggleMock':
      return { ...state, mockVisible: !state.mockVisible, sheetTarget: 'closed' };
    case 'tapBody':
      return state.panelCollapsed ? { ...state, sheetTarget: 'open', mockVisible: false } : state;
    case 'handleOpen':
      return { ...state, sheetTarget: 'open', mockVisible: false };
    case 'closeControl':
      return { ...state, sheetTarget: 'closed', mockVisible: false };
    case 'tapBackdrop':
      return { ...state, sheetTarget: 'closed' };
    case 'slidFullyOpen':
      return state.mockVisible ? { ...state, mockVisible: false } : state;
    case 'opened':
      return { ...state, sheetTarget: 'open', panelCollapsed: false, panel_stat_restorable: true };
    case 'closed':
      return { ...state, sheetTarget: 'closed', panelCollapsed: true };
    case 'onlineChecked':
      return { ...state, onlineState: event.online };
    case 'offlineChanged':
      return state.offline === event.offline ? state : { ...state, offline: event.offline };
    case 'pictureFailed':
      return state.pictureFailed ? state : { ...state, pictureFailed: true };
    case 'pictureLoaded':
      return state.pictureFailed ? { ...state, pictureFailed: false } : state;
    case 'details':
      return {
        ...state,
        pictureFailed: false,
        wallpaper_url: event.params.url,
        author: event.params.author,
        collocation: event.params.packName,
        wallpaper_mame: event.params.name,
        resolution: event.resolution,
        size: event.size,
      };
  }
}

function detailsLogLine(error: unknown): string {
  return `${String(error)},WallpapersSelected: Wallpaper will reload after Connection return.`;
}

/**
 * Width, height and size of the wallpaper's cached file, read one after the
 * other as "1080x2400" and "1.2 MB". Each failing step logs and raises
 * "Could not retrieve image ...", naming the step.
 */
export async function readWallpaperDetails(
  cache: Pick<ImageCache, 'cachedFile' | 'dimensions'>,
  url: string,
): Promise<{ resolution: string; size: string }> {
  const step = async <T>(what: string, run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      devLog(detailsLogLine(error));
      throw new Error(`Could not retrieve image ${what}: ${String(error)}`);
    }
  };
  const width = await step('width', async () => (await cache.dimensions(await cache.cachedFile(url))).width);
  const height = await step(
    'height',
    async () => (await cache.dimensions(await cache.cachedFile(url))).height,
  );
  const bytes = await step('size', async () => (await cache.cachedFile(url)).size);
  return { resolution: `${width}x${height}`, size: formatSize(bytes) };
}

/** The creation task's end when the details could not be read: one log line, and nothing shown. */
export function logDetailsFailure(error: unknown): void {
  devLog(detailsLogLine(error));
}
