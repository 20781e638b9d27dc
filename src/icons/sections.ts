import { deriveEntries } from '#/icons/catalog';
import type {
  IconCatalog,
  IconCategories,
  IconEntry,
  IconSection,
  LetterTitle,
  SectionTitle,
} from '#/icons/types';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('') as LetterTitle[];
const NEW_LIMIT = 33;
const PREVIEW_PLACES = 6;

/** What a section's card shows: its preview tiles, the last one maybe under the count card. */
export type SectionPreview = {
  readonly tiles: readonly IconEntry[];
  /** The last tile carries the card that announces `count` and opens the full grid. */
  readonly announcesCount: boolean;
};

// Everything the icons screen asks for, worked out once per catalog. Which
// category, grid or search an entry falls in depends only on its drawable,
// so after removing repeated drawables each list is a filter of the first
// entry of every drawable, in file order.
interface IconIndex {
  readonly categories: IconCategories;
  readonly sections: readonly IconSection[];
  readonly newGrid: readonly IconEntry[];
  readonly distinct: readonly IconEntry[];
  readonly searchNames: readonly string[];
}

const indexes = new WeakMap<IconCatalog, IconIndex>();
const pending = new WeakMap<IconCatalog, Generator<void, IconIndex>>();

/** Entries handled between two pauses of a stepped build: a few milliseconds on a slow phone. */
const INDEX_STEP = 2000;

/** Lower-cases a name and turns its spaces into "_", so "Google Maps" finds google_maps. */
export function normaliseIconName(text: string): string {
  return text.toLowerCase().replaceAll(' ', '_');
}

// Builds the index in slices of at most `step` entries, pausing (yield)
// between them. Run to the end at once it gives the same index.
function* indexSteps(catalog: IconCatalog, step: number): Generator<void, IconIndex> {
  while (!deriveEntries(catalog, step)) yield;
  const entries = catalog.entries;
  const seen = new Set<string>();
  const distinct: IconEntry[] = [];
  const googleIcons: IconEntry[] = [];
  const letterLists: IconEntry[][] = LETTERS.map(() => []);
  const newGrid: IconEntry[] = [];
  const searchNames: string[] = [];
  for (let from = 0; from < entries.length; from += step) {
    if (from > 0) yield;
    for (const entry of entries.slice(from, from + step)) {
      const drawable = entry.drawable;
      if (seen.has(drawable)) continue;
      seen.add(drawable);
      distinct.push(entry);
      searchNames.push(normaliseIconName(drawable));
      if (drawable.includes('google')) googleIcons.push(entry);
      // Only a–z index a list; other first characters and an empty name index none.
      letterLists[drawable.charCodeAt(0) - 97]?.push(entry);
      if (drawable !== '' && newGrid.length < NEW_LIMIT) newGrid.push(entry);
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

function stepsOf(catalog: IconCatalog, step: number): Generator<void, IconIndex> {
  let steps = pending.get(catalog);
  if (steps === undefined) {
    steps = indexSteps(catalog, step);
    pending.set(catalog, steps);
  }
  return steps;
}

/** Runs one slice of the catalog's index build; true once the index is there. */
function advance(catalog: IconCatalog, step: number): boolean {
  if (indexes.has(catalog)) return true;
  const next = stepsOf(catalog, step).next();
  if (!next.done) return false;
  indexes.set(catalog, next.value);
  pending.delete(catalog);
  return true;
}

function indexOf(catalog: IconCatalog): IconIndex {
  // Finishes a stepped build that is under way rather than starting over.
  while (!advance(catalog, Number.POSITIVE_INFINITY)) {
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
): Promise<void> {
  while (!advance(catalog, step)) await pause();
}

/**
 * The "Google" and letter lists of the catalog, each without repeated
 * drawables. Worked out on the first call; later calls give the same lists.
 */
export function buildCategories(catalog: IconCatalog): IconCategories {
  return indexOf(catalog).categories;
}

/**
 * The 28 sections in screen order: "New", "A" to "Z", "Google". Empty
 * sections are listed too. "New" draws from the whole catalog, repeats
 * included, and announces at most 33.
 */
export function sections(catalog: IconCatalog): readonly IconSection[] {
  return indexOf(catalog).sections;
}

/** The preview tiles of a section: the first min(count, 6) icons, the sixth under the count card. */
export function sectionPreview(section: IconSection): SectionPreview {
  return {
    tiles: section.icons.slice(0, Math.min(section.count, PREVIEW_PLACES)),
    announcesCount: section.count >= PREVIEW_PLACES,
  };
}

/**
 * The full grid a section opens, without repeated drawables. "New" skips
 * empty drawable names and stops at 33.
 */
export function categoryGridEntries(catalog: IconCatalog, title: SectionTitle): readonly IconEntry[] {
  const index = indexOf(catalog);
  if (title === 'New') return index.newGrid;
  if (title === 'Google') return index.categories.googleIcons;
  return index.categories.letterIcons[title];
}

/**
 * The entries whose drawable contains the query, both normalised, in file
 * order without repeated drawables. The empty query matches everything.
 */
export function searchIcons(catalog: IconCatalog, query: string): readonly IconEntry[] {
  const index = indexOf(catalog);
  const needle = normaliseIconName(query);
  if (needle === '') return index.distinct;
  const names = index.searchNames;
  return index.distinct.filter((_, i) => names[i]?.includes(needle));
}
