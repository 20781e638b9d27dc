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

/**
 * The parse stored in a catalog file's text, or why it cannot be used:
 * another key (a stale file), another format, or a file cut short or
 * damaged. Lines are parsed a few milliseconds at a time, with `pause`
 * awaited between, so a large pack does not hold the UI thread.
 */
export async function parseCatalogFile(
  text: string,
  key: string,
  pause: () => Promise<void> = yieldToUi,
): Promise<AppfilterParse | string> {
  let at = text.indexOf('\n');
  if (at < 0) return 'it is empty or cut short';
  const header = headerOf(text.slice(0, at), key);
  if (typeof header === 'string') return header;
  const blocks = header.error === undefined ? blocksFor(header.loaded) : 0;
  const lines: string[] = [];
  let since = performance.now();
  for (at++; at < text.length; ) {
    if (performance.now() - since >= SLICE_MS) {
      await pause();
      since = performance.now();
    }
    const end = text.indexOf('\n', at);
    if (end < 0) return 'it is cut short';
    let block: unknown;
    try {
      block = JSON.parse(text.slice(at, end));
    } catch {
      return `line ${lines.length + 2} is not JSON`;
    }
    if (typeof block !== 'string') return `line ${lines.length + 2} holds no values`;
    lines.push(block);
    at = end + 1;
  }
  if (lines.length !== 2 * blocks) return `it holds ${lines.length} blocks of values, not ${2 * blocks}`;
  const skipped: SkippedItem[] = header.skipped.map(([position, reason]) => ({ position, reason }));
  return parseFromStore({
    items: header.items,
    skipped,
    error: header.error,
    loaded: header.loaded,
    named: header.named,
    distinctNamed: header.distinctNamed,
    drawables: lines.slice(0, blocks),
    components: lines.slice(blocks),
  });
}

/**
 * The loader's read of the catalog file: its parse when the file is there
 * and made for this build, else null (with the reason in the developer
 * log), and the loader parses the appfilter itself.
 */
export function storedCatalogRead(readText: () => Promise<string>, key: string | null): StoredCatalogRead {
  return async () => {
    if (key === null) return null;
    let outcome: AppfilterParse | string;
    try {
      outcome = await parseCatalogFile(await readText(), key);
    } catch (e) {
      outcome = `it could not be read (${errorMessage(e)})`;
    }
    if (typeof outcome !== 'string') return outcome;
    devLog(`Not using the appfilter catalog file: ${outcome}; parsing appfilter.xml`);
    return null;
  };
}
