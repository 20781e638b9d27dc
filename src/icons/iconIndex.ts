import { deriveEntries } from '#/icons/catalog';
import type { IconCatalog, IconCategories, IconEntry, IconSection, LetterTitle } from '#/icons/types';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('') as LetterTitle[];
const NEW_LIMIT = 33;

// Everything the icons screen asks for, worked out once per catalog. Which
// category, grid or search an entry falls in depends only on its drawable,
// so after removing repeated drawables each list is a filter of the first
// entry of every drawable, in file order.
export interface IconIndex {
  readonly categories: IconCategories;
  readonly sections: readonly IconSection[];
  readonly newGrid: readonly IconEntry[];
  readonly distinct: readonly IconEntry[];
  readonly searchNames: readonly string[];
}

const indexes = new WeakMap<IconCatalog, IconIndex>();
const pending = new WeakMap<IconCatalog, Generator<void, IconIndex>>();

/** Entries handled between two pauses of a stepped build, at most. */
const INDEX_STEP = 2000;
/**
 * Time after which a slice ends early. Without a JIT (Hermes) 2,000 entries
 * take 5–6 ms on a desktop core and more on a phone's; the clock bounds a
 * slice on any engine.
 */
const INDEX_SLICE_MS = 2;
/** Entries between two looks at the clock. */
const CLOCK_EVERY = 64;

/** Lower-cases a name and turns its spaces into "_", so "Google Maps" finds google_maps. */
export function normaliseIconName(text: string): string {
  return text.toLowerCase().replaceAll(' ', '_');
}

/** Counts one slice's share of work: `step` entries or `budgetMs`, whichever comes first. */
function sliceShare(step: number, budgetMs: number) {
  let begun = performance.now();
  let handled = 0;
  return {
    /** Entries to handle before the next look at the clock. */
    chunk(): number {
      return Math.max(1, Math.min(CLOCK_EVERY, step - handled));
    },
    /** Notes `count` more entries done; true once the slice has had its share. */
    spent(count: number): boolean {
      handled += count;
      return handled >= step || performance.now() - begun >= budgetMs;
    },
    restart() {
      handled = 0;
      begun = performance.now();
    },
  };
}

const NAME_SHARDS = 64;

/**
 * A set of names spread over small sets. An engine grows a Set by
 * rehashing all of it in one go: Hermes takes about 8 ms at 25,000 names
 * and 17 ms at 50,000, more than a slice may last; a small set's growth
 * costs next to nothing. The spread looks at a name's last characters,
 * where generated and real names alike differ most.
 */
function nameSet() {
  const shards = Array.from({ length: NAME_SHARDS }, () => new Set<string>());
  return {
    /** Adds the name; false when it was there already. */
    addNew(name: string): boolean {
      let hash = name.length;
      for (let i = name.length - 1, end = Math.max(0, name.length - 4); i >= end; i--) {
        hash = (hash * 31 + name.charCodeAt(i)) | 0;
      }
      const shard = shards[hash & (NAME_SHARDS - 1)] as Set<string>;
      if (shard.has(name)) return false;
      shard.add(name);
      return true;
    },
  };
}

// Builds the index in slices (see `sliceShare`), pausing (yield) between
// them: first the entries are derived, then the lists are built. Run to
// the end at once it gives the same index.
function* indexSteps(catalog: IconCatalog, step: number, budgetMs: number): Generator<void, IconIndex> {
  const share = sliceShare(step, budgetMs);
  for (let chunk = share.chunk(); !deriveEntries(catalog, chunk); chunk = share.chunk()) {
    if (share.spent(chunk)) {
      yield;
      share.restart();
    }
  }
  const entries = catalog.entries;
  const seen = nameSet();
  const distinct: IconEntry[] = [];
  const googleIcons: IconEntry[] = [];
  const letterLists: IconEntry[][] = LETTERS.map(() => []);
  const newGrid: IconEntry[] = [];
  const searchNames: string[] = [];
  for (let i = 0; i < entries.length; ) {
    const chunk = share.chunk();
    for (const stop = Math.min(entries.length, i + chunk); i < stop; i++) {
      const entry = entries[i] as IconEntry;
      const drawable = entry.drawable;
      if (!seen.addNew(drawable)) continue;
      distinct.push(entry);
      searchNames.push(normaliseIconName(drawable));
      if (drawable.includes('google')) googleIcons.push(entry);
      // Only a–z index a list; other first characters and an empty name index none.
      letterLists[drawable.charCodeAt(0) - 97]?.push(entry);
      if (drawable !== '' && newGrid.length < NEW_LIMIT) newGrid.push(entry);
    }
    if (i < entries.length && share.spent(chunk)) {
      yield;
      share.restart();
    }
  }
  const letterIcons = Object.fromEntries(LETTERS.map((title, i) => [title, letterLists[i]])) as Record<
    LetterTitle,
    IconEntry[]
  >;
  return {
    categories: { googleIcons, letterIcons },
    sections: [
      { title: 'New', icons: entries, count: Math.min(entries.length, NEW_LIMIT) },
      ...LETTERS.map((title) => ({ title, icons: letterIcons[title], count: letterIcons[title].length })),
      { title: 'Google', icons: googleIcons, count: googleIcons.length },
    ],
    newGrid,
    distinct,
    searchNames,
  };
}

function stepsOf(catalog: IconCatalog, step: number, budgetMs: number): Generator<void, IconIndex> {
  let steps = pending.get(catalog);
  if (steps === undefined) {
    steps = indexSteps(catalog, step, budgetMs);
    pending.set(catalog, steps);
  }
  return steps;
}

const readyWaits = new WeakMap<IconCatalog, { ready: Promise<void>; resolve: () => void }>();

/** Runs one slice of the catalog's index build; true once the index is there. */
function advance(catalog: IconCatalog, step: number, budgetMs = INDEX_SLICE_MS): boolean {
  if (indexes.has(catalog)) return true;
  const next = stepsOf(catalog, step, budgetMs).next();
  if (!next.done) return false;
  indexes.set(catalog, next.value);
  pending.delete(catalog);
  readyWaits.get(catalog)?.resolve();
  return true;
}

/** Resolves once the icons screen's lists are built, by whoever builds them; starts no build. */
export function iconIndexBuilt(catalog: IconCatalog): Promise<void> {
  if (indexes.has(catalog)) return Promise.resolve();
  let wait = readyWaits.get(catalog);
  if (!wait) {
    let resolve = () => {};
    const ready = new Promise<void>((r) => {
      resolve = r;
    });
    wait = { ready, resolve };
    readyWaits.set(catalog, wait);
  }
  return wait.ready;
}

/** The catalog's icons index; built at once when no stepped build has finished it yet. */
export function iconIndexOf(catalog: IconCatalog): IconIndex {
  // Finishes a stepped build that is under way rather than starting over.
  while (!advance(catalog, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY)) {
    // each pass is one slice of a build that had started in steps
  }
  return indexes.get(catalog) as IconIndex;
}

/** Whether the icons screen's lists are worked out, so showing it costs no build. */
export function iconIndexReady(catalog: IconCatalog): boolean {
  return indexes.has(catalog);
}

/** Runs one slice of the build of the icons screen's lists; true once they are there. */
export function advanceIconIndex(catalog: IconCatalog): boolean {
  return advance(catalog, INDEX_STEP);
}

/**
 * Works out the icons screen's lists a slice at a time, awaiting `pause`
 * between slices, so a 20,000-item pack never holds the UI thread for long.
 * Several callers may drive the same build; the result is the one the
 * synchronous readers below give.
 */
export async function prepareIconIndex(
  catalog: IconCatalog,
  pause: () => Promise<void>,
  step = INDEX_STEP,
  budgetMs = INDEX_SLICE_MS,
): Promise<void> {
  while (!advance(catalog, step, budgetMs)) await pause();
}
