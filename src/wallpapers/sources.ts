import { packListErrorText } from '#/app/i18n/fixedTexts';
import { packConfig } from '#/app/packConfig';
import { isRecord } from '#/lib/isRecord';
import { shuffleInPlace } from '#/lib/shuffle';
import { type FetchFunction, type FetchResponse, fetchWithin } from '#/lib/timedFetch';
import type { Connectivity } from '#/platform/connectivity';
import { errorMessage, type LogLine, logLine } from '#/platform/log';
import {
  readWallpaperItems,
  readWallpaperPack,
  type WallpaperItem,
  type WallpaperPack,
} from '#/wallpapers/types';

/** The reserved pack name: the popularity collection, never a feed. */
export const MOST_POPULAR = 'Most Popular';

/** The part of an HTTP response a feed read needs; the global `fetch` fits. */
export type FeedResponse = FetchResponse;

/** How long a feed may keep the page waiting for its answer, or for the next piece of its body. */
export const FEED_IDLE_MS = 20_000;

export type WallpaperSourcesDeps = {
  fetch: FetchFunction;
  /** Defaults to `FEED_IDLE_MS`. */
  feedIdleMs?: number;
  connectivity: Pick<Connectivity, 'current'>;
  /** The pack list asset as UTF-8 text (the asset bundle caches it). */
  readPackListText: () => Promise<string>;
  /** Defaults to the configured `wallpaperFeedBaseUrl`. */
  feedBaseUrl?: string;
  random?: () => number;
};

export type PackList = { featured: WallpaperPack[]; all: WallpaperPack[] };

export type FeedOutcome =
  | { kind: 'data'; items: WallpaperItem[] }
  | { kind: 'offline' }
  | { kind: 'failed'; error: unknown }
  /** The feed decoded but holds no array under the pack's name. */
  | { kind: 'missing' };

export type WallpaperSources = {
  loadPackList(): Promise<PackList>;
  fetchPackWallpapers(name: string): Promise<FeedOutcome>;
};

/** The asset bundle could not read the pack list. */
export class PackListReadError extends Error {
  readonly platformError: unknown;
  constructor(platformError: unknown) {
    super(errorMessage(platformError));
    this.name = 'PackListReadError';
    this.platformError = platformError;
  }
}

/** True exactly for the reserved pack name. */
export function isMostPopular(name: string): boolean {
  return name === MOST_POPULAR;
}

/** The feed's folder and file name: spaces removed, lower-cased. */
export function feedKeyFor(name: string): string {
  return name.replaceAll(' ', '').toLowerCase();
}

/**
 * The feed address of a pack, e.g. base + "summerbeach/summerbeach.json" for
 * Summer Beach. The name may come back from restored state, so it is
 * percent-encoded as one path segment: "../../x" cannot climb out of the feeds
 * folder. A key of only dots (or none) would still be a dot segment, so it
 * has no address.
 */
export function feedUrlFor(name: string, base: string = packConfig.wallpaperFeedBaseUrl): string {
  const key = encodeURIComponent(feedKeyFor(name));
  if (/^\.*$/.test(key)) throw new RangeError(`no feed address for the pack name ${JSON.stringify(name)}`);
  return `${base}${key}/${key}.json`;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

/** The charset parameter of a content type, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value || null;
  }
  return null;
}

/**
 * Turns a response body into text with the charset its content type names,
 * Latin-1 when it names none. Latin-1 is decoded byte for byte because
 * TextDecoder maps that label to windows-1252 and not every runtime has it;
 * a charset the runtime does not know also falls back to Latin-1.
 */
export function decodeBody(body: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
  const charset = charsetOf(contentType);
  if (charset && !LATIN1_LABELS.has(charset)) {
    let decoder: TextDecoder | null = null;
    try {
      decoder = new TextDecoder(charset);
    } catch (error) {
      // An unknown label reads as Latin-1 below; anything else is a real fault.
      if (!(error instanceof RangeError)) throw error;
    }
    if (decoder) return decoder.decode(bytes);
  }
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function memberArray(decoded: unknown, key: string): unknown[] {
  if (!isRecord(decoded)) throw new TypeError(`wallpaper data is not an object: ${JSON.stringify(decoded)}`);
  const member = decoded[key];
  if (!Array.isArray(member)) throw new TypeError(`"${key}" is not an array`);
  return member;
}

/** Log line and snack-bar text for a failed pack-list load, by the kind of failure. */
export function classifyPackListError(error: unknown): { log: LogLine; snack: string } {
  if (error instanceof PackListReadError) {
    return {
      log: logLine`Error loading json file: ${error.platformError}`,
      snack: packListErrorText('loading', errorMessage(error.platformError)),
    };
  }
  if (error instanceof SyntaxError) {
    return {
      log: logLine`Error parsing json file: ${error}`,
      snack: packListErrorText('parsing', error.message),
    };
  }
  return {
    log: logLine`Unexpected error when reading local json: ${error}`,
    snack: packListErrorText('unexpected', String(error)),
  };
}

/** The pack page's log line for a feed that failed to load. */
export function feedFailureLogLine(error: unknown): LogLine {
  return logLine`${error},WallpapersPage: Wallpapers will reload after Connection return.`;
}

/** The pack list asset and the per-pack feeds, over injected platform services. */
export function createWallpaperSources(deps: WallpaperSourcesDeps): WallpaperSources {
  const base = deps.feedBaseUrl ?? packConfig.wallpaperFeedBaseUrl;
  const random = deps.random ?? Math.random;

  return {
    /** Raises `PackListReadError`, a `SyntaxError` or a `TypeError`; see `classifyPackListError`. */
    async loadPackList() {
      let text: string;
      try {
        text = await deps.readPackListText();
      } catch (error) {
        throw new PackListReadError(error);
      }
      const decoded: unknown = JSON.parse(text);
      const read = (key: string) =>
        memberArray(decoded, key)
          .map((obj) => readWallpaperPack(obj, base))
          .filter((pack): pack is WallpaperPack => pack !== null);
      return { featured: read('WallpapersHelperHead'), all: read('WallpapersHelperBody') };
    },

    async fetchPackWallpapers(name) {
      if (isMostPopular(name)) {
        return { kind: 'failed', error: new Error(`"${MOST_POPULAR}" is read from the popularity store`) };
      }
      if ((await deps.connectivity.current()) === 'none') return { kind: 'offline' };
      let decoded: unknown;
      try {
        // The status is not looked at: an error page simply fails to decode.
        const response = await fetchWithin(feedUrlFor(name, base), {
          idleMs: deps.feedIdleMs ?? FEED_IDLE_MS,
          fetch: deps.fetch,
        });
        decoded = JSON.parse(decodeBody(response.bytes, response.headers.get('content-type')));
      } catch (error) {
        return { kind: 'failed', error };
      }
      if (!isRecord(decoded)) {
        return { kind: 'failed', error: new TypeError(`feed of "${name}" is not an object`) };
      }
      const list = decoded[name];
      if (!Array.isArray(list)) return { kind: 'missing' };
      return { kind: 'data', items: shuffleInPlace(readWallpaperItems(list), random) };
    },
  };
}
