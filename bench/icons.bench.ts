// Search as the icons screen runs it, once per keystroke while a query is
// typed, against one plain includes pass over the same distinct, normalised
// names; and the index build the screen needs first, against the bare pass
// it cannot avoid (one Set over the drawables, normalising each new name).
import { do_not_optimize } from 'mitata';
import { parseAppfilter } from '#/icons/catalog';
import { advanceIconIndex, normaliseIconName } from '#/icons/iconIndex';
import { forgetSearches, searchIcons } from '#/icons/search';
import { sections } from '#/icons/sections';
import type { IconEntry } from '#/icons/types';
import { generateAppfilter } from './generateAppfilter';
import { alternate, type BenchReport, median } from './report';

const ITEMS = 20_000;
const QUERY = 'Google Drive';
const WARM_UP = 20;
const ROUNDS = 200;
const INDEX_ROUNDS = 30;
const MAX_MEDIAN_MS = 2;
// Deriving the 20k entries alone costs two to three times the bare pass,
// so the ratio only guards against the lists growing much work per entry;
// what the user feels is the longest slice, which must stay well under a frame.
const INDEX_TARGET = 8;
const MAX_SLICE_MS = 8;

function distinctEntries(entries: readonly IconEntry[]): IconEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => !seen.has(entry.drawable) && seen.add(entry.drawable) !== undefined);
}

function sameEntries(a: readonly IconEntry[], b: readonly IconEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

async function searchReport(text: string): Promise<BenchReport> {
  const catalog = parseAppfilter(text).catalog;
  sections(catalog);
  const distinct = distinctEntries(catalog.entries);
  const names = distinct.map((entry) => normaliseIconName(entry.drawable));
  const keystrokes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));
  const needles = keystrokes.map(normaliseIconName);
  const baselineSearch = (needle: string) => {
    const found: IconEntry[] = [];
    for (let i = 0; i < names.length; i++) {
      const entry = distinct[i];
      if (entry && names[i]?.includes(needle)) found.push(entry);
    }
    return found;
  };
  for (const typed of keystrokes) {
    if (!sameEntries(searchIcons(catalog, typed), baselineSearch(normaliseIconName(typed)))) {
      throw new Error(`search for "${typed}" differs from the plain pass`);
    }
  }

  const timeBaseline = () => {
    const start = performance.now();
    for (const needle of needles) do_not_optimize(baselineSearch(needle));
    return (performance.now() - start) / needles.length;
  };
  // Each round types the query from nothing, as a user does: a key may use the ones before it.
  const timeSearch = () => {
    forgetSearches(catalog);
    const start = performance.now();
    for (const typed of keystrokes) do_not_optimize(searchIcons(catalog, typed));
    return (performance.now() - start) / keystrokes.length;
  };
  const [baseline, search] = await alternate(timeBaseline, timeSearch, WARM_UP, ROUNDS);
  const perKeystroke = median(search);
  const ratio = perKeystroke / median(baseline);
  return {
    name: `search per keystroke of "${QUERY}" over ${distinct.length} distinct names vs one includes pass`,
    ratio,
    target: `<= 1.5x and median < ${MAX_MEDIAN_MS} ms`,
    ok: ratio <= 1.5 && perKeystroke < MAX_MEDIAN_MS,
    detail: `search ${perKeystroke.toFixed(3)} ms, baseline ${median(baseline).toFixed(3)} ms per keystroke`,
  };
}

async function indexReport(text: string): Promise<BenchReport> {
  const drawables = parseAppfilter(text).catalog.drawableNames;
  const longestSlices: number[] = [];
  const timeBare = () => {
    const start = performance.now();
    const seen = new Set<string>();
    const names: string[] = [];
    for (const drawable of drawables) {
      if (seen.has(drawable)) continue;
      seen.add(drawable);
      names.push(normaliseIconName(drawable));
    }
    do_not_optimize(names);
    return performance.now() - start;
  };
  // A fresh catalog each round, parsed outside the timing; the index is
  // built in the slices the app runs in idle time, entries included.
  const timeIndex = () => {
    const catalog = parseAppfilter(text).catalog;
    const start = performance.now();
    let longest = 0;
    for (let done = false; !done; ) {
      const sliceStart = performance.now();
      done = advanceIconIndex(catalog);
      longest = Math.max(longest, performance.now() - sliceStart);
    }
    longestSlices.push(longest);
    return performance.now() - start;
  };
  const [bare, index] = await alternate(timeBare, timeIndex, 3, INDEX_ROUNDS);
  const ratio = median(index) / median(bare);
  const longestSlice = median(longestSlices);
  return {
    name: `icons index of ${ITEMS} items (after Home, in idle slices) vs a bare distinct-names pass`,
    ratio,
    target: `<= ${INDEX_TARGET}x and longest slice < ${MAX_SLICE_MS} ms`,
    ok: ratio <= INDEX_TARGET && longestSlice < MAX_SLICE_MS,
    detail: `index ${median(index).toFixed(1)} ms, longest slice ${longestSlice.toFixed(1)} ms (median), bare ${median(bare).toFixed(1)} ms`,
  };
}

export default async function iconsBench(): Promise<BenchReport[]> {
  const text = generateAppfilter(ITEMS);
  return [await searchReport(text), await indexReport(text)];
}
