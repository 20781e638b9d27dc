import { colors, packFiles } from '#/generated/packIndex';
import { fetchWithin } from '#/lib/timedFetch';
import { decodeUtf8Fallback } from '#/platform/decodeText';
import { devLog, errorMessage } from '#/platform/log';
import {
  drawablePath,
  type ThumbnailSheets,
  thumbnailSheetFolder,
  thumbnailSheetsPath,
} from '#/platform/packFiles';
import type { PackResources } from '#/platform/packResources';

// Drawables are files beside the bundle, addressed by name; whether the pack
// has one shows when it loads, so a missing one is a failed load (404).
const drawableUrl = (name: string) => {
  const path = drawablePath(packFiles, name);
  return path === null ? null : `/${path}`;
};

const DRAWABLE_IDLE_MS = 20_000;

/** The index as the export wrote it, or null when it is not one this app can use with this catalog. */
export function checkedSheets(value: unknown, catalogKey: string | null): ThumbnailSheets | null {
  if (typeof value !== 'object' || value === null) return null;
  const index = value as Partial<ThumbnailSheets>;
  const whole = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0;
  if (index.format !== 2 || index.key !== catalogKey || !whole(index.cell) || !whole(index.columns))
    return null;
  if (!whole(index.rows)) return null;
  if (!Array.isArray(index.sheets)) return null;
  for (const sheet of index.sheets as unknown[]) {
    const s = sheet as Partial<ThumbnailSheets['sheets'][number]> | null;
    if (typeof s?.file !== 'string' || !/^[\w-]+\.webp$/.test(s.file) || !whole(s.count)) return null;
    if (s.count > index.columns * index.rows) return null;
    if (
      typeof s.filled !== 'string' ||
      s.filled.length !== Math.ceil(s.count / 4) ||
      !/^[0-9a-f]*$/.test(s.filled)
    )
      return null;
  }
  return index as ThumbnailSheets;
}

async function readThumbnailSheets() {
  const path = `/${thumbnailSheetsPath(packFiles)}`;
  try {
    const response = await fetchWithin(path, { idleMs: DRAWABLE_IDLE_MS });
    if (!response.ok) throw new Error(`${response.status}`);
    const index = checkedSheets(JSON.parse(decodeUtf8Fallback(response.bytes)), packFiles.catalogKey);
    if (index === null) throw new Error('not an index of this catalog');
    const folder = thumbnailSheetFolder(packFiles);
    return { index, sheetUrls: index.sheets.map((sheet) => `/${folder}/${sheet.file}`) };
  } catch (error) {
    // Tiles then wait for their own pictures, as without sheets.
    devLog`Thumbnail sheets could not be read: ${errorMessage(error)}`;
    return null;
  }
}

let sheets: ReturnType<typeof readThumbnailSheets> | null = null;

export const packResources: PackResources = {
  ready: async () => {},
  color: async (name) => colors[name] ?? null,
  async bitmap(name) {
    const url = drawableUrl(name);
    if (url === null) return null;
    const response = await fetchWithin(url, { idleMs: DRAWABLE_IDLE_MS });
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`Drawable ${name} could not be read (${response.status})`);
    // A static host may answer unknown paths with its start page instead of a 404.
    if (!response.headers.get('content-type')?.startsWith('image/')) return null;
    return response.bytes;
  },
  imageSource(name) {
    const uri = drawableUrl(name);
    return uri === null ? null : { uri };
  },
  thumbnailSheets: () => {
    sheets ??= readThumbnailSheets();
    return sheets;
  },
};
