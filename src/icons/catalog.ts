import { SaxesParser, type SaxesTagPlain } from 'saxes';
import { yieldToUi } from '#/app/scheduling';
import type { DrawableSummary, IconCatalog, IconEntry } from '#/icons/types';
import { NetworkReadError } from '#/lib/timedFetch';
import { devLog, errorMessage } from '#/platform/log';

/** An `item` that was left out, by its 0-based position among the root's `item` elements. */
export type SkippedItem = { readonly position: number; readonly reason: string };

/** Something odd about a loaded item that still loaded. */
export type ItemWarning = { readonly position: number; readonly reason: string };

/** The outcome of reading one appfilter text, for the app and the pack check alike. */
export interface AppfilterParse {
  /** Empty when `error` is set. */
  readonly catalog: IconCatalog;
  /** `item` elements directly under the root, skipped ones included. */
  readonly items: number;
  readonly skipped: readonly SkippedItem[];
  /** Why the whole file was rejected: not well-formed, wrong root, or no items. */
  readonly error?: string;
  /** Components that are not wrapped as ComponentInfo{...}, empty drawables. */
  readonly warnings: readonly ItemWarning[];
}

const WRAPPER_START = 'ComponentInfo{';
const PROGRESS_CHUNK = 1 << 20;

const CLOSE_BRACE = 0x7d;

/**
 * The characters `from` to `to` of a component, without the wrapper. Most
 * components are exactly "ComponentInfo{...}": the ends are cut instead of
 * the text rewritten when the inside has nothing else to delete, and no
 * piece is cut out first (a string the engine must allocate and collect).
 */
function unwrap(component: string, from: number, to: number): string {
  const start = component.startsWith(WRAPPER_START, from) ? from + WRAPPER_START.length : from;
  const end = to > from && component.charCodeAt(to - 1) === CLOSE_BRACE ? to - 1 : to;
  const brace = component.indexOf('}', start);
  const wrapper = component.indexOf(WRAPPER_START, start);
  if ((brace < 0 || brace >= end) && (wrapper < 0 || wrapper + WRAPPER_START.length > end)) {
    return component.slice(start, end);
  }
  return component.slice(from, to).replaceAll(WRAPPER_START, '').replaceAll('}', '');
}

/**
 * Derives an entry from an item's two attributes. The activity keeps the
 * package and slash when an underscore comes before the slash: the prefix
 * that is cut is the longest leading run free of underscores that ends with
 * "/", and packs rely on that exact behaviour for lookups.
 */
function iconEntry(component: string, drawable: string): IconEntry {
  const slash = component.indexOf('/');
  const underscore = component.indexOf('_');
  const runEnd = underscore < 0 ? component.length : underscore;
  const cut = runEnd === 0 ? -1 : component.lastIndexOf('/', runEnd - 1);
  return {
    component,
    packageName: unwrap(component, 0, slash < 0 ? component.length : slash),
    activity: unwrap(component, cut < 0 ? 0 : cut + 1, component.length),
    drawable,
  };
}

function emptyCatalog(): IconCatalog {
  return { entries: [], packageNames: [], activityNames: [], drawableNames: [] };
}

// XML allows no U+0000 anywhere, not even as a character reference, so no
// value holds one and it can separate them.
const SEPARATOR = '\u0000';
const BLOCK_SIZE = 512;

/**
 * Attribute values gathered during a parse, kept as one joined string per
 * block. Tens of thousands of short strings alive through a parse cost the
 * garbage collector more than the parsing itself; a few long strings cost
 * next to nothing, and one native split gives the values back.
 */
class JoinedValues {
  private block: string[] = [];
  private readonly joined: string[] = [];
  length = 0;
  /** Values that are not empty. */
  named = 0;

  // Blocks a stored parse holds, read when first needed.
  private stored: StoredBlocks | undefined;

  /** Values already joined in blocks, as `joinedBlocks` gives them. */
  static fromBlocks(blocks: StoredBlocks, length: number, named: number): JoinedValues {
    const values = new JoinedValues();
    values.stored = blocks;
    values.length = length;
    values.named = named;
    return values;
  }

  private blockCount(): number {
    this.flush();
    return this.stored?.count ?? this.joined.length;
  }

  private joinedAt(index: number): string | undefined {
    if (this.stored === undefined || index < 0 || index >= this.stored.count) return this.joined[index];
    this.joined[index] ??= this.stored.read(index);
    return this.joined[index];
  }

  push(value: string): void {
    this.block.push(value);
    this.length++;
    if (value !== '') this.named++;
    if (this.block.length === BLOCK_SIZE) this.flush();
  }

  private flush(): void {
    if (this.block.length === 0) return;
    this.joined.push(this.block.join(SEPARATOR));
    this.block = [];
  }

  /** The values in order, as a new list on each call. */
  values(): string[] {
    const count = this.blockCount();
    const all = Array.from({ length: count }, (_, i) => this.joinedAt(i) ?? '');
    return count === 0 ? [] : all.join(SEPARATOR).split(SEPARATOR);
  }

  /** Values `index * BLOCK_SIZE` onwards, up to BLOCK_SIZE of them, once all are pushed. */
  blockAt(index: number): string[] {
    this.flush();
    return this.joinedAt(index)?.split(SEPARATOR) ?? [];
  }

  /** How many distinct values are not empty, one block split at a time. */
  distinctNamed(): number {
    const seen = new Set<string>();
    for (let i = 0, count = this.blockCount(); i < count; i++) {
      const joined = this.joinedAt(i) ?? '';
      // Appfilters list an app's activities together, mostly with one
      // drawable: skipping a repeat of the value just added saves most of the hashing.
      let previous: string | undefined;
      for (const value of joined.split(SEPARATOR)) {
        if (value === previous) continue;
        seen.add(value);
        previous = value;
      }
    }
    seen.delete('');
    return seen.size;
  }

  /** One value, found in its block without splitting the block. */
  at(index: number): string {
    this.flush();
    const joined = this.joinedAt(Math.floor(index / BLOCK_SIZE));
    if (joined === undefined || index < 0 || index >= this.length) return '';
    let start = 0;
    for (let skip = index % BLOCK_SIZE; skip > 0; skip--) start = joined.indexOf(SEPARATOR, start) + 1;
    const end = joined.indexOf(SEPARATOR, start);
    return joined.slice(start, end < 0 ? joined.length : end);
  }
}

/** The summary of a plain list of drawable names. */
export function summaryOfNames(names: readonly string[]): DrawableSummary {
  return {
    items: names.length,
    named: names.filter((name) => name !== '').length,
    distinctNamed: new Set(names.filter((name) => name !== '')).size,
    at: (index) => names[index] ?? '',
  };
}

// Entry derivation of each parsed catalog, for building the entries a slice at a time.
const derivers = new WeakMap<IconCatalog, (count: number) => boolean>();
const summaries = new WeakMap<IconCatalog, DrawableSummary>();

/**
 * Builds the catalog from the two attribute lists. Home reads only its
 * `drawableSummary`. Entries and the package and activity lists are
 * derived after Home, once: on first read, or in slices through
 * `deriveEntries`, splitting a block of values at a time; `drawableNames`
 * is split out on first read.
 */
function catalogOf(
  componentValues: JoinedValues,
  drawableValues: JoinedValues,
  knownDistinct?: number,
): IconCatalog {
  const derived: IconEntry[] = [];
  // The reader pushes both lists together, so their blocks line up.
  let block = { index: -1, components: [] as string[], drawables: [] as string[] };
  const deriveUpTo = (end: number) => {
    const stop = Math.min(end, componentValues.length);
    while (derived.length < stop) {
      const index = Math.floor(derived.length / BLOCK_SIZE);
      if (block.index !== index) {
        block = {
          index,
          components: componentValues.blockAt(index),
          drawables: drawableValues.blockAt(index),
        };
      }
      const at = derived.length - index * BLOCK_SIZE;
      derived.push(iconEntry(block.components[at] ?? '', block.drawables[at] ?? ''));
    }
    return derived.length === componentValues.length;
  };
  let packageNames: string[] | undefined;
  let activityNames: string[] | undefined;
  let drawableNames: string[] | undefined;
  const catalog: IconCatalog = {
    get entries() {
      deriveUpTo(Number.POSITIVE_INFINITY);
      return derived;
    },
    get packageNames() {
      packageNames ??= this.entries.map((entry) => entry.packageName);
      return packageNames;
    },
    get activityNames() {
      activityNames ??= this.entries.map((entry) => entry.activity);
      return activityNames;
    },
    // A list of its own, apart from the one entries are derived from.
    get drawableNames() {
      drawableNames ??= drawableValues.values();
      return drawableNames;
    },
  };
  derivers.set(catalog, (count) => deriveUpTo(derived.length + count));
  let distinct = knownDistinct;
  summaries.set(catalog, {
    items: drawableValues.length,
    named: drawableValues.named,
    get distinctNamed() {
      distinct ??= drawableValues.distinctNamed();
      return distinct;
    },
    at: (index) => drawableValues.at(index),
  });
  return catalog;
}

/** Home's view of a catalog's drawables (see `DrawableSummary`). */
export function drawableSummary(catalog: IconCatalog): DrawableSummary {
  return summaries.get(catalog) ?? summaryOfNames(catalog.drawableNames);
}

/**
 * Derives up to `count` more entries of a loaded catalog; true once all
 * are there (always for catalogs made elsewhere, whose entries are plain).
 */
export function deriveEntries(catalog: IconCatalog, count: number): boolean {
  return derivers.get(catalog)?.(count) ?? true;
}

function skipReason(attributes: Record<string, string>): string {
  const missing = ['component', 'drawable'].filter((name) => attributes[name] === undefined);
  const others = Object.keys(attributes)
    .filter((name) => name !== 'component' && name !== 'drawable')
    .map((name) => `${name}="${attributes[name]}"`);
  const had = others.length > 0 ? ` (has ${others.join(', ')})` : '';
  return `no ${missing.join(' or ')} attribute${had}`;
}

function warningsOf(
  components: readonly string[],
  drawables: readonly string[],
  skipped: readonly SkippedItem[],
): ItemWarning[] {
  const warnings: ItemWarning[] = [];
  let position = 0;
  let nextSkip = 0;
  for (const [i, component] of components.entries()) {
    while (skipped[nextSkip]?.position === position) {
      nextSkip++;
      position++;
    }
    if (!component.startsWith(WRAPPER_START)) {
      warnings.push({ position, reason: `component "${component}" does not start with "${WRAPPER_START}"` });
    }
    if (!component.endsWith('}')) {
      warnings.push({ position, reason: `component "${component}" does not end with "}"` });
    }
    if (drawables[i] === '') warnings.push({ position, reason: 'drawable is empty' });
    position++;
  }
  return warnings;
}

/** Feeds one appfilter text to the parser piece by piece and gives the outcome at the end. */
type AppfilterReader = {
  write(piece: string): void;
  finish(): AppfilterParse;
};

function appfilterReader(): AppfilterReader {
  const components = new JoinedValues();
  const drawables = new JoinedValues();
  const skipped: SkippedItem[] = [];
  let items = 0;
  let rootName: string | undefined;
  // Depth of the element being opened: 0 is the root, 1 its children. Close
  // tags are only followed while inside a child of the root, so the common
  // self-closing item costs one handler call.
  let depth = 0;
  let error: string | undefined;
  const parser = new SaxesParser();
  const onClose = () => {
    if (--depth === 1) parser.off('closetag');
  };
  parser.on('opentag', (tag: SaxesTagPlain) => {
    if (depth === 1) {
      if (tag.name === 'item') {
        const attributes = tag.attributes;
        const component = attributes.component;
        const drawable = attributes.drawable;
        if (component !== undefined && drawable !== undefined) {
          components.push(component);
          drawables.push(drawable);
        } else {
          skipped.push({ position: items, reason: skipReason(attributes) });
        }
        items++;
      }
      if (!tag.isSelfClosing) {
        depth = 2;
        parser.on('closetag', onClose);
      }
    } else if (depth === 0) {
      rootName = tag.name;
      depth = 1;
    } else {
      depth++;
    }
  });

  return {
    write(piece) {
      if (error !== undefined) return;
      try {
        parser.write(piece);
      } catch (e) {
        error = errorMessage(e);
      }
    },
    finish() {
      if (error === undefined) {
        try {
          parser.close();
          if (rootName !== 'resources') error = `the root element is <${rootName}>, not <resources>`;
          else if (items === 0) error = 'no item elements under <resources>';
        } catch (e) {
          error = errorMessage(e);
        }
      }
      return outcomeOf({ components, drawables, items, skipped, error });
    },
  };
}

type Outcome = {
  components: JoinedValues;
  drawables: JoinedValues;
  items: number;
  skipped: readonly SkippedItem[];
  error?: string;
  distinctNamed?: number;
};

function outcomeOf({ components, drawables, items, skipped, error, distinctNamed }: Outcome): AppfilterParse {
  if (error !== undefined) return { catalog: emptyCatalog(), items: 0, skipped: [], error, warnings: [] };
  let warnings: ItemWarning[] | undefined;
  return {
    catalog: catalogOf(components, drawables, distinctNamed),
    items,
    skipped,
    get warnings() {
      warnings ??= warningsOf(components.values(), drawables.values(), skipped);
      return warnings;
    },
  };
}

/**
 * Values cut into the blocks the loader keeps them in, each block joined
 * with U+0000, for a file that stores a parse (see `catalogFile.ts`).
 */
export function joinedBlocks(values: readonly string[]): string[] {
  const blocks: string[] = [];
  for (let start = 0; start < values.length; start += BLOCK_SIZE) {
    blocks.push(values.slice(start, start + BLOCK_SIZE).join(SEPARATOR));
  }
  return blocks;
}

/** Blocks needed for `values` values. */
export const blocksFor = (values: number) => Math.ceil(values / BLOCK_SIZE);

/** Blocks of values in `joinedBlocks` form, each read when first needed. */
export type StoredBlocks = { readonly count: number; read(index: number): string };

/** A parse as a file stored it: counts, what was skipped, and both attributes in `joinedBlocks` form. */
export type StoredParse = {
  readonly items: number;
  readonly skipped: readonly SkippedItem[];
  readonly error?: string;
  /** Loaded items, each with one component and one drawable. */
  readonly loaded: number;
  /** Loaded items whose drawable is not empty. */
  readonly named: number;
  /** Distinct drawables that are not empty. */
  readonly distinctNamed: number;
  readonly components: StoredBlocks;
  readonly drawables: StoredBlocks;
};

/** The outcome `parseAppfilter` gave for the text a stored parse was made from. */
export function parseFromStore(stored: StoredParse): AppfilterParse {
  return outcomeOf({
    components: JoinedValues.fromBlocks(stored.components, stored.loaded, stored.loaded),
    drawables: JoinedValues.fromBlocks(stored.drawables, stored.loaded, stored.named),
    items: stored.items,
    skipped: stored.skipped,
    error: stored.error,
    distinctNamed: stored.distinctNamed,
  });
}

// Hand-edited files often start with a blank line or a byte-order space;
// XML forbids anything before the declaration, so skip it rather than fail.
function prepared(text: string): string {
  return text.trimStart();
}

/**
 * Reads an appfilter text into the catalog plus what was odd about it.
 * Items without a component or a drawable are skipped rather than failing
 * the file, because real packs carry a few (`xml=` items, typos) and one
 * bad line must not blank the pack. Only `item` elements directly under the
 * root `resources` count; backs, masks, calendars and nested items do not.
 * `onProgress` makes the parse go in chunks and reports the characters done.
 */
export function parseAppfilter(
  text: string,
  onProgress?: (done: number, total: number) => void,
): AppfilterParse {
  const xml = prepared(text);
  const reader = appfilterReader();
  if (onProgress === undefined) {
    reader.write(xml);
  } else {
    for (let start = 0; start < xml.length; start += PROGRESS_CHUNK) {
      reader.write(xml.slice(start, start + PROGRESS_CHUNK));
      onProgress(Math.min(start + PROGRESS_CHUNK, xml.length), xml.length);
    }
  }
  return reader.finish();
}

/** Characters handed to the parser at a time, at most. */
export const APPFILTER_PIECE = 1 << 16;
/** Parsing time after which the UI thread gets a turn. */
const SLICE_MS = 8;

/** An XML text, whole or in consecutive pieces. */
export type XmlText = string | readonly string[];

/**
 * The same outcome as `parseAppfilter`, parsed a piece at a time with
 * `pause` awaited whenever about `SLICE_MS` of parsing has gone by, so a
 * large pack does not hold the UI thread in one long task during start-up.
 * Pieces the text already comes in are written as they are, when they are
 * no longer than `piece`; tests cut the text everywhere with a small one.
 */
export async function parseAppfilterInSteps(
  text: XmlText,
  pause: () => Promise<void>,
  piece = APPFILTER_PIECE,
): Promise<AppfilterParse> {
  const reader = appfilterReader();
  let begun = false;
  let since = performance.now();
  for (const source of typeof text === 'string' ? [text] : text) {
    const xml = begun ? source : prepared(source);
    if (xml === '') continue;
    begun = true;
    for (let start = 0; start < xml.length; start += piece) {
      if (performance.now() - since >= SLICE_MS) {
        await pause();
        since = performance.now();
      }
      reader.write(xml.length <= piece ? xml : xml.slice(start, start + piece));
    }
  }
  return reader.finish();
}

let loaded: Promise<IconCatalog> | undefined;

/** The parse a build stored beside the appfilter; null when there is none fit to use. */
export type StoredCatalogRead = () => Promise<AppfilterParse | null>;

/**
 * A file that did not arrive (web: no answer in time) may arrive when
 * asked again: start-up fails with a retry rather than show no icons.
 */
function raisedIfNetwork(e: unknown): void {
  if (!(e instanceof NetworkReadError)) return;
  devLog`Error loading or parsing appfilter.xml: ${errorMessage(e)}`;
  loaded = undefined;
  throw e;
}

async function parsedAppfilter(readText: () => Promise<XmlText>): Promise<AppfilterParse | string> {
  let text: XmlText;
  try {
    text = await readText();
  } catch (e) {
    raisedIfNetwork(e);
    return errorMessage(e);
  }
  return parseAppfilterInSteps(text, yieldToUi);
}

async function storedParse(readStored: StoredCatalogRead | undefined): Promise<AppfilterParse | null> {
  try {
    return (await readStored?.()) ?? null;
  } catch (e) {
    raisedIfNetwork(e);
    throw e;
  }
}

async function load(readText: () => Promise<XmlText>, readStored?: StoredCatalogRead): Promise<IconCatalog> {
  const parsed = (await storedParse(readStored)) ?? (await parsedAppfilter(readText));
  if (typeof parsed === 'string') {
    devLog`Error loading or parsing appfilter.xml: ${parsed}`;
    return emptyCatalog();
  }
  if (parsed.error !== undefined) {
    devLog`Error loading or parsing appfilter.xml: ${parsed.error}`;
  }
  for (const item of parsed.skipped) devLog`Skipped appfilter.xml item ${item.position}: ${item.reason}`;
  return parsed.catalog;
}

/**
 * Loads the pack's catalog once per process. Later calls give the first
 * result without reading again, also when it failed: a broken asset will
 * not mend itself, and the app goes on with an empty catalog. Only a read
 * the network failed (`NetworkReadError`) is raised, and read again next time.
 * A build stores the parse beside the appfilter (`readStored`), which costs
 * a fraction of parsing the XML on an engine without a JIT; without a fit
 * one the XML itself is parsed, with the same outcome.
 */
export function loadIconCatalog(
  readText: () => Promise<XmlText>,
  readStored?: StoredCatalogRead,
): Promise<IconCatalog> {
  loaded ??= load(readText, readStored);
  return loaded;
}

/** Forgets the loaded catalog, so a test can load another file. */
export function resetIconCatalogMemo(): void {
  loaded = undefined;
}
