import { packConfig } from '#/app/packConfig';
import { isRecord } from '#/lib/isRecord';
import { devLog } from '#/platform/log';

/** One entry of the pack list asset. */
export type WallpaperPack = {
  /** Display name; also the source of the feed address and the feed member holding its wallpapers. */
  name: string;
  coverImageUrl: string;
};

/** One wallpaper, from a pack feed or from the popularity collection. */
export type WallpaperItem = {
  /** Unique across all packs: it is also the record's key in the popularity collection. */
  name: string;
  author: string;
  url: string;
  thumbUrl: string;
  viewCount: number;
  downloadCount: number;
};

/** A record as the database or a feed holds it, before it is read as a `WallpaperItem`. */
export type PopularRecord = Record<string, unknown>;

const DECIMAL = /^[+-]?\d+$/;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HTTPS_URL = /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i;
const LOCAL_DEV_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;

/**
 * A count stored as an integer, or as a decimal string as some popularity
 * records hold it; missing is 0, anything else null.
 */
export function readCount(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A text member; missing reads as `fallback` when one is given. */
function readText(value: unknown, fallback?: string): string | null {
  if (typeof value === 'string') return value;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  return null;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Reads a wallpaper record from a feed or the database, which are untrusted.
 * A record that cannot be opened safely (no name, a member of the wrong type)
 * is skipped with a log line rather than breaking the whole grid. Missing
 * image addresses read as "" like the grids expect, and missing counts as 0;
 * a count may be a decimal string, as some popularity records hold it.
 */
export function readWallpaperItem(obj: unknown): WallpaperItem | null {
  if (!isRecord(obj)) {
    devLog`Skipping wallpaper record that is not an object: ${typeName(obj)}`;
    return null;
  }
  const name = readText(obj.name);
  const author = readText(obj.author);
  const url = readText(obj.url, '');
  const thumbUrl = readText(obj.thumbUrl, '');
  const viewCount = readCount(obj.viewCount);
  const downloadCount = readCount(obj.downloadCount);
  if (
    !name ||
    author === null ||
    url === null ||
    thumbUrl === null ||
    viewCount === null ||
    downloadCount === null
  ) {
    devLog`Skipping malformed wallpaper record: ${safeJson(obj)}`;
    return null;
  }
  return { name, author, url, thumbUrl, viewCount, downloadCount };
}

/** Reads a list of untrusted records, keeping only those `readWallpaperItem` accepts. */
export function readWallpaperItems(records: readonly unknown[]): WallpaperItem[] {
  return records.map(readWallpaperItem).filter((item): item is WallpaperItem => item !== null);
}

function safeJson(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 200 ? `${text.slice(0, 200)}...` : text;
}

/**
 * Reads one pack of the pack list. A cover link without a scheme is taken
 * relative to `baseUrl` (the feed base), so a pack can ship its covers next to
 * its feeds and the same list works against the local dev server.
 */
export function readWallpaperPack(obj: unknown, baseUrl: string): WallpaperPack | null {
  const name = isRecord(obj) ? readText(obj.wallpaperPackName) : null;
  const link = isRecord(obj) ? readText(obj.wallpaperPackLink, '') : null;
  if (!name || link === null) {
    devLog`Skipping malformed wallpaper pack: ${safeJson(obj)}`;
    return null;
  }
  const coverImageUrl = link === '' || HAS_SCHEME.test(link) ? link : baseUrl + link.replace(/^\/+/, '');
  return { name, coverImageUrl };
}

/**
 * The origin of `baseUrl` when it is a plain-http loopback address (the local
 * dev services), else null. Only that origin is trusted besides https.
 */
export function localDevOriginOf(baseUrl: string): string | null {
  const origin = /^http:\/\/[^/?#]+/i.exec(baseUrl)?.[0];
  return origin && LOCAL_DEV_ORIGIN.test(origin) ? origin : null;
}

/**
 * Whether an image address from a record may be loaded. Records come from a
 * shared database any phone can write, so only https is admitted, plus the
 * local dev origin when the app runs against the dev services.
 */
export function isLoadableImageUrl(
  url: string,
  devOrigin: string | null = localDevOriginOf(packConfig.wallpaperFeedBaseUrl),
): boolean {
  if (HTTPS_URL.test(url)) return true;
  return (
    devOrigin !== null &&
    LOCAL_DEV_ORIGIN.test(devOrigin) &&
    url.startsWith(`${devOrigin}/`) &&
    !/\s/.test(url)
  );
}
