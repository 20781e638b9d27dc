// The realtime database refuses `.`, `#`, `$`, `[`, `]` and `/` in keys, yet
// wallpaper names and tile labels may hold them ("Mt. Fuji"). They are stored
// percent-encoded. Only those six and a `%` that would read as one of the
// codes are touched, so every other name keeps the key it always had.

const CODES: Record<string, string> = {
  '.': '%2E',
  '#': '%23',
  $: '%24',
  '[': '%5B',
  ']': '%5D',
  '/': '%2F',
  '%': '%25',
};
const DECODED: Record<string, string> = Object.fromEntries(
  Object.entries(CODES).map(([c, code]) => [code, c]),
);

const NEEDS_ENCODING = /[.#$[\]/]|%(?=2E|23|24|5B|5D|2F|25)/g;
const ENCODED = /%(2E|23|24|5B|5D|2F|25)/g;

/** The database key of a name; the same name always gives the same key. */
export function encodeKey(name: string): string {
  return name.replace(NEEDS_ENCODING, (c) => CODES[c] ?? c);
}

/** The name a key was made from by `encodeKey`. */
export function decodeKey(key: string): string {
  return key.replace(ENCODED, (code) => DECODED[code] ?? code);
}
