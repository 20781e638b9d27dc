import { packConfig } from '#/app/packConfig';
import type { WallpaperItem } from '#/wallpapers/types';

const MAX_TEXT = 200;
const MAX_ADDRESS = 2048;
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are what it finds
const CONTROL = /[\u0000-\u001f\u007f]/;
/** Dot segments, back-slashes and their encoded forms could walk out of an allowed folder. */
const ESCAPES = /\s|\\|\/\.\.?[/?#]|\/\.\.?$|%2e|%2f|%5c/i;

/** Where the pack's pictures live: the feed base and any extra image bases of the pack config. */
export function packImagePrefixes(): string[] {
  return [packConfig.wallpaperFeedBaseUrl, ...(packConfig.wallpaperImageBaseUrls ?? [])];
}

/**
 * Why the database would refuse this record, or null when it may be written.
 * Mirrors the picture and text rules of database.rules.json, so a refused
 * record is never left half-written in the shared collection.
 */
export function recordRefusal(
  item: WallpaperItem,
  prefixes: readonly string[] = packImagePrefixes(),
): string | null {
  if (!item.name || item.name.length > MAX_TEXT) return 'its name is empty or too long';
  // The name is the record's key, and the database takes no control characters in keys.
  if (CONTROL.test(item.name)) return 'its name holds control characters';
  if (item.author.length > MAX_TEXT) return 'its author is too long';
  for (const key of ['url', 'thumbUrl'] as const) {
    const address = item[key];
    if (
      address.length > MAX_ADDRESS ||
      ESCAPES.test(address) ||
      !prefixes.some((prefix) => address.startsWith(prefix))
    ) {
      return `its ${key} is not one of the pack's own picture addresses`;
    }
  }
  return null;
}
