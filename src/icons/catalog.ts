import { SaxesParser, type SaxesTagPlain } from 'saxes';
import type { IconCatalog, IconEntry } from '#/icons/types';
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

function unwrap(text: string): string {
  return text.replaceAll(WRAPPER_START, '').replaceAll('}', '');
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
    packageName: unwrap(slash < 0 ? component : component.slice(0, slash)),
    activity: unwrap(cut < 0 ? component : component.slice(cut + 1)),
    drawable,
  };
}

function emptyCatalog(): IconCatalog {
  return { entries: [], packageNames: [], activityNames: [], drawableNames: [] };
}

/**
 * Builds the catalog from the two attribute lists. Start-up only needs the
 * drawable names, so entries and the package and activity lists are derived
 * when first read, once.
 */
function catalogOf(components: readonly string[], drawables: readonly string[]): IconCatalog {
  let entries: IconEntry[] | undefined;
  let packageNames: string[] | undefined;
  let activityNames: string[] | undefined;
  return {
    get entries() {
      entries ??= components.map((component, i) => iconEntry(component, drawables[i]));
      return entries;
    },
    get packageNames() {
      packageNames ??= this.entries.map((entry) => entry.packageName);
      return packageNames;
    },
    get activityNames() {
      activityNames ??= this.entries.map((entry) => entry.activity);
      return activityNames;
    },
    drawableNames: drawables.slice(),
  };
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
  for (let i = 0; i < components.length; i++, position++) {
    while (nextSkip < skipped.length && skipped[nextSkip].position === position) {
      nextSkip++;
      position++;
    }
    const component = components[i];
    if (!component.startsWith(WRAPPER_START)) {
      warnings.push({ position, reason: `component "${component}" does not start with "${WRAPPER_START}"` });
    }
    if (!component.endsWith('}')) {
      warnings.push({ position, reason: `component "${component}" does not end with "}"` });
    }
    if (drawables[i] === '') warnings.push({ position, reason: 'drawable is empty' });
  }
  return warnings;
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
  // The original converter trimmed the text, so leading white space before
  // the XML declaration must not make the file invalid.
  const xml = text.trimStart();
  const components: string[] = [];
  const drawables: string[] = [];
  const skipped: SkippedItem[] = [];
  let items = 0;
  let rootName: string | undefined;
  // Depth of the element being opened: 0 is the root, 1 its children. Close
  // tags are only followed while inside a child of the root, so the common
  // self-closing item costs one handler call.
  let depth = 0;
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

  let error: string | undefined;
  try {
    if (onProgress === undefined) {
      parser.write(xml);
    } else {
      for (let start = 0; start < xml.length; start += PROGRESS_CHUNK) {
        parser.write(xml.slice(start, start + PROGRESS_CHUNK));
        onProgress(Math.min(start + PROGRESS_CHUNK, xml.length), xml.length);
      }
    }
    parser.close();
    if (rootName !== 'resources') error = `the root element is <${rootName}>, not <resources>`;
    else if (items === 0) error = 'no item elements under <resources>';
  } catch (e) {
    error = errorMessage(e);
  }
  if (error !== undefined) return { catalog: emptyCatalog(), items: 0, skipped: [], error, warnings: [] };

  let warnings: ItemWarning[] | undefined;
  return {
    catalog: catalogOf(components, drawables),
    items,
    skipped,
    get warnings() {
      warnings ??= warningsOf(components, drawables, skipped);
      return warnings;
    },
  };
}

let loaded: Promise<IconCatalog> | undefined;

async function load(readText: () => Promise<string>): Promise<IconCatalog> {
  let text: string;
  try {
    text = await readText();
  } catch (e) {
    devLog(`Error loading or parsing appfilter.xml: ${errorMessage(e)}`);
    return emptyCatalog();
  }
  const parsed = parseAppfilter(text);
  if (parsed.error !== undefined) {
    devLog(`Error loading or parsing appfilter.xml: ${parsed.error}`);
  }
  for (const item of parsed.skipped) devLog(`Skipped appfilter.xml item ${item.position}: ${item.reason}`);
  return parsed.catalog;
}

/**
 * Loads the pack's catalog once per process. Later calls give the first
 * result without reading again, also when it failed: a broken asset will
 * not mend itself, and the app goes on with an empty catalog.
 */
export function loadIconCatalog(readText: () => Promise<string>): Promise<IconCatalog> {
  loaded ??= load(readText);
  return loaded;
}

/** Forgets the loaded catalog, so a test can load another file. */
export function resetIconCatalogMemo(): void {
  loaded = undefined;
}
