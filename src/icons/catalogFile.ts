// The catalog file: the parse of the pack's appfilter, made when the app is
// built and shipped beside the appfilter. Parsing XML is the slowest part
// of start-up on an engine without a JIT (tens of ms per 1,000 items on
// Hermes); this file is read with the engine's native JSON parser instead.
//
// Lines of JSON, all ASCII (anything else is \u-escaped, so the file reads
// the same in any text decoder): a header, then the drawable blocks, then
// the component blocks, each block one string of up to 512 values joined
// with U+0000 (see `joinedBlocks`). The header's key says which appfilter
// and which parser made it; a file whose key is not the one the app was
// built with is not used.
import { yieldToUi } from '#/app/scheduling';
import {
  type AppfilterParse,
  blocksFor,
  joinedBlocks,
  parseFromStore,
  type SkippedItem,
  type StoredCatalogRead,
} from '#/icons/catalog';
import { NetworkReadError } from '#/lib/timedFetch';
import { decodeUtf8Fallback } from '#/platform/decodeText';
import { devLog, errorMessage } from '#/platform/log';

/** Changes whenever the file's layout does. */
export const CATALOG_FILE_FORMAT = 1;

type Header = {
  format: number;
  key: string;
  items: number;
  skipped: Array<[position: number, reason: string]>;
  error?: string;
  loaded: number;
  named: number;
  distinctNamed: number;
};

const asciiJson = (value: unknown) =>
  JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/** The file's text for a parse of the appfilter; `key` names that appfilter and parser. */
export function catalogFileText(parse: AppfilterParse, key: string): string {
  const drawables = parse.error === undefined ? parse.catalog.drawableNames : [];
  const components = parse.error === undefined ? parse.catalog.entries.map((entry) => entry.component) : [];
  const named = drawables.filter((name) => name !== '');
  const header: Header = {
    format: CATALOG_FILE_FORMAT,
    key,
    items: parse.items,
    skipped: parse.skipped.map((item) => [item.position, item.reason]),
    ...(parse.error === undefined ? {} : { error: parse.error }),
    loaded: drawables.length,
    named: named.length,
    distinctNamed: new Set(named).size,
  };
  const lines = [header, ...joinedBlocks(drawables), ...joinedBlocks(components)].map(asciiJson);
  return `${lines.join('\n')}\n`;
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function headerOf(line: string, key: string): Header | string {
  let header: Partial<Header>;
  try {
    header = JSON.parse(line);
  } catch {
    return 'its first line is not JSON';
  }
  if (typeof header !== 'object' || header === null) return 'it has no header';
  if (header.format !== CATALOG_FILE_FORMAT)
    return `it is in format ${header.format}, not ${CATALOG_FILE_FORMAT}`;
  if (header.key !== key) return 'it was made from another appfilter or by another version of the app';
  const { items, loaded, named, distinctNamed, skipped, error } = header;
  const skipsFit =
    Array.isArray(skipped) &&
    skipped.every((s) => Array.isArray(s) && isCount(s[0]) && typeof s[1] === 'string');
  if (![items, loaded, named, distinctNamed].every(isCount) || !skipsFit) return 'its header is incomplete';
  if (error !== undefined && typeof error !== 'string') return 'its header is incomplete';
  return header as Header;
}

/** Parsing time after which the UI thread gets a turn. */
const SLICE_MS = 8;

/** The file as the platform reads it: text decoded natively, or its bytes. */
export type CatalogFileData = string | Uint8Array;

const NEWLINE = 0x0a;
const QUOTE = 0x22;

const nextNewline = (data: CatalogFileData, from: number) =>
  typeof data === 'string' ? data.indexOf('\n', from) : data.indexOf(NEWLINE, from);

/** The file's lines, each read as text when asked for; null when its last line has no end. */
function linesOf(
  data: CatalogFileData,
): { count: number; line(i: number): string; quoted(i: number): boolean } | null {
  const starts: number[] = [0];
  for (let at = nextNewline(data, 0); at >= 0; at = nextNewline(data, at + 1)) starts.push(at + 1);
  if (starts[starts.length - 1] !== data.length) return null;
  const end = (i: number) => (starts[i + 1] as number) - 1;
  if (typeof data === 'string') {
    return {
      count: starts.length - 1,
      line: (i) => data.slice(starts[i], end(i)),
      quoted: (i) => data.charCodeAt(starts[i] as number) === QUOTE && data.charCodeAt(end(i) - 1) === QUOTE,
    };
  }
  const decoder = typeof TextDecoder === 'function' ? new TextDecoder() : undefined;
  const decode = (bytes: Uint8Array) => (decoder ? decoder.decode(bytes) : decodeUtf8Fallback(bytes));
  return {
    count: starts.length - 1,
    line: (i) => decode(data.subarray(starts[i], end(i))),
    quoted: (i) => data[starts[i] as number] === QUOTE && data[end(i) - 1] === QUOTE,
  };
}

function block(line: string): string | null {
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The parse stored in a catalog file, or why it cannot be used: another
 * key (a stale file), another format, or a file cut short or damaged.
 * Home reads only the drawables: their lines are parsed now, a few
 * milliseconds at a time with `pause` awaited between, so a large pack
 * does not hold the UI thread; the components' lines (most of the file)
 * are parsed when the entries are first derived, after Home.
 */
export async function parseCatalogFile(
  data: CatalogFileData,
  key: string,
  pause: () => Promise<void> = yieldToUi,
): Promise<AppfilterParse | string> {
  const lines = linesOf(data);
  if (lines === null || lines.count === 0) return 'it is empty or cut short';
  const header = headerOf(lines.line(0), key);
  if (typeof header === 'string') return header;
  const blocks = header.error === undefined ? blocksFor(header.loaded) : 0;
  if (lines.count !== 1 + 2 * blocks)
    return `it holds ${lines.count - 1} blocks of values, not ${2 * blocks}`;
  const drawables: string[] = [];
  let since = performance.now();
  for (let i = 1; i <= blocks; i++) {
    if (performance.now() - since >= SLICE_MS) {
      await pause();
      since = performance.now();
    }
    const values = block(lines.line(i));
    if (values === null) return `line ${i + 1} holds no values`;
    drawables.push(values);
  }
  for (let i = blocks + 1; i <= 2 * blocks; i++) {
    if (!lines.quoted(i)) return `line ${i + 1} holds no values`;
  }
  const skipped: SkippedItem[] = header.skipped.map(([position, reason]) => ({ position, reason }));
  return parseFromStore({
    items: header.items,
    skipped,
    error: header.error,
    loaded: header.loaded,
    named: header.named,
    distinctNamed: header.distinctNamed,
    drawables: { count: blocks, read: (index) => drawables[index] ?? '' },
    components: {
      count: blocks,
      read(index) {
        const values = block(lines.line(blocks + 1 + index));
        // The line looked whole when the file was taken; only a damaged file fails here.
        if (values === null)
          throw new Error(`The appfilter catalog file is damaged at line ${blocks + 2 + index}`);
        return values;
      },
    },
  });
}

/**
 * The loader's read of the catalog file: its parse when the file is there
 * and made for this build, else null (with the reason in the developer
 * log), and the loader parses the appfilter itself. A read the network
 * failed (`NetworkReadError`) is raised, as the loader raises it for the
 * appfilter.
 */
export function storedCatalogRead(
  readFile: () => Promise<CatalogFileData>,
  key: string | null,
): StoredCatalogRead {
  return async () => {
    if (key === null) return null;
    let outcome: AppfilterParse | string;
    try {
      outcome = await parseCatalogFile(await readFile(), key);
    } catch (e) {
      // The appfilter would not arrive either: the load fails, for a retry.
      if (e instanceof NetworkReadError) throw e;
      outcome = `it could not be read (${errorMessage(e)})`;
    }
    if (typeof outcome !== 'string') return outcome;
    devLog`Not using the appfilter catalog file: ${outcome}; parsing appfilter.xml`;
    return null;
  };
}
