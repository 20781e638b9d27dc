import { z } from 'zod';
import { formatSize } from '#/lib/formatSize';
import { optionalField, type StoredSchema, storedRecord } from '#/lib/storedShape';
import type { ImageCache } from '#/platform/imageCache';
import { devLog, type LogLine, logLine } from '#/platform/log';
import type { PreviewParams } from '#/wallpapers/wallpaperRoutes';

/** The preview's restorable values; they are saved under "wallpapers_selected" in the form of `toSaved`. */
export type PreviewRestorable = {
  /** The sheet starts open when true; set whenever the sheet has been opened. */
  sheetWasOpened: boolean;
  panelCollapsed: boolean;
  /** The last connectivity check; the actions read it. */
  onlineState: boolean;
  /** The latest connectivity event said "none". */
  offline: boolean;
  resolution: string;
  size: string;
  wallpaperUrl: string;
  author: string;
  packName: string;
  wallpaperName: string;
};

/**
 * The stored key of each restorable value, in the stored order. The keys are the ones earlier releases
 * saved (misspellings included), so a preview saved by any release restores.
 */
const SAVED_KEYS = {
  sheetWasOpened: 'panel_stat_restorable',
  panelCollapsed: 'panelCollapsed',
  onlineState: 'onlineState',
  offline: 'offline',
  resolution: 'resolution',
  size: 'size',
  wallpaperUrl: 'wallpaper_url',
  author: 'author',
  packName: 'collocation',
  wallpaperName: 'wallpaper_mame',
} as const satisfies Record<keyof PreviewRestorable, string>;

type SavedKeys = typeof SAVED_KEYS;

/** The preview's values as they are saved. */
export type SavedPreview = { [K in keyof PreviewRestorable as SavedKeys[K]]: PreviewRestorable[K] };

const RESTORABLE_KEYS = Object.keys(SAVED_KEYS) as (keyof PreviewRestorable)[];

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
    sheetWasOpened: false,
    panelCollapsed: true,
    onlineState: false,
    offline: false,
    resolution: loading,
    size: loading,
    wallpaperUrl: params.url,
    author: params.author,
    packName: params.packName,
    wallpaperName: params.name,
  };
}

/** The saved form of the preview's values. */
export function toSaved(values: PreviewRestorable): SavedPreview {
  const out: Record<string, unknown> = {};
  for (const key of RESTORABLE_KEYS) out[SAVED_KEYS[key]] = values[key];
  return out as SavedPreview;
}

const flag = optionalField(z.boolean());
const text = optionalField(z.string());

/** The saved preview, each value of its type or left out. */
const savedPreview = storedRecord({
  panel_stat_restorable: flag,
  panelCollapsed: flag,
  onlineState: flag,
  offline: flag,
  resolution: text,
  size: text,
  wallpaper_url: text,
  author: text,
  collocation: text,
  wallpaper_mame: text,
}) satisfies StoredSchema<Partial<SavedPreview>>;

/**
 * Saved values over the initial ones, each only when it has the right type,
 * and only when they were saved for the same wallpaper.
 */
export function fromSaved(saved: unknown, initial: PreviewRestorable): PreviewRestorable {
  const stored: Partial<Record<string, unknown>> = savedPreview.parse(saved);
  if (stored[SAVED_KEYS.wallpaperUrl] !== initial.wallpaperUrl) return initial;
  const out: Record<string, unknown> = { ...initial };
  for (const key of RESTORABLE_KEYS) {
    const value = stored[SAVED_KEYS[key]];
    if (value !== undefined) out[key] = value;
  }
  return out as PreviewRestorable;
}

/** The state a preview starts in: the sheet open when it had once been opened. */
export function startPreview(restorable: PreviewRestorable): PreviewState {
  return {
    ...restorable,
    mockVisible: false,
    sheetTarget: restorable.sheetWasOpened ? 'open' : 'closed',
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
      return { ...state, sheetTarget: 'open', panelCollapsed: false, sheetWasOpened: true };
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
        wallpaperUrl: event.params.url,
        author: event.params.author,
        packName: event.params.packName,
        wallpaperName: event.params.name,
        resolution: event.resolution,
        size: event.size,
      };
  }
}

function detailsLogLine(error: unknown): LogLine {
  return logLine`${error},WallpapersSelected: Wallpaper will reload after Connection return.`;
}

/**
 * Width, height and size of the wallpaper's cached file, read one after the
 * other as "1080x2400" and "1.2 MB" (in `locale`'s digits). Each failing step logs and raises
 * "Could not retrieve image ...", naming the step.
 */
export async function readWallpaperDetails(
  cache: Pick<ImageCache, 'cachedFile' | 'dimensions'>,
  url: string,
  locale = 'en',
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
  return { resolution: `${width}x${height}`, size: formatSize(bytes, locale) };
}

/** The creation task's end when the details could not be read: one log line, and nothing shown. */
export function logDetailsFailure(error: unknown): void {
  devLog(detailsLogLine(error));
}
