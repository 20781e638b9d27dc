// The Hermes side of bench:android: the app's own start-up path for the
// catalog (its Android asset reads and loader), Home's reads, the icons
// index in its slices and search per keystroke, each timed under Hermes
// against a bare saxes pass over the same text. Prints one JSON line.
import { loadAppCatalog } from '#/app/appCatalog';
import { drawableSummary, resetIconCatalogMemo } from '#/icons/catalog';
import { advanceIconIndex } from '#/icons/iconIndex';
import { forgetSearches, searchIcons } from '#/icons/search';
import type { IconCatalog } from '#/icons/types';
import { iconCountFor } from '#/pages/homeTiles';
import { MARQUEE_ROW_SECONDS, marqueeCells } from '#/pages/marquee';
import { assets } from '#/platform/assets';
import { addLogSink } from '#/platform/log';
import { median } from '../report';
import { countItems } from '../saxesBaseline';
import { catalogDigest } from './catalogDigest';
import { serve } from './standIns';

declare const print: (line: string) => void;

/** What the driver puts before the bundle. */
type BenchInput = {
  /** The appfilter's text, for the bare pass. */
  xml: string;
  /** The appfilter's bytes, one character per byte, as the asset holds them. */
  xmlBytes: string;
  /** Further assets as text, by URI. */
  texts: Record<string, string>;
  rounds: number;
  query: string;
  /** Times each key's search is repeated, for the clock's 1 ms steps. */
  searchRepeats: number;
};

declare const __BENCH_INPUT: BenchInput;

// The React Native runtime has performance.now(); this interpreter only Date.
const host = globalThis as { performance?: { now(): number } };
host.performance ??= { now: () => Date.now() };
const now = () => Date.now();

function bytesOf(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The catalog step of start-up, then what Home's first render reads from it.
async function beforeHome(): Promise<{ catalog: IconCatalog; rows: string[][] }> {
  resetIconCatalogMemo();
  const catalog = await loadAppCatalog();
  const drawables = drawableSummary(catalog);
  return { catalog, rows: MARQUEE_ROW_SECONDS.map(() => marqueeCells(drawables)) };
}

async function main() {
  const input = __BENCH_INPUT;
  // Why the catalog file was not used, if it was not: the figures would then be the appfilter's.
  const refused: string[] = [];
  const stopListening = addLogSink((line) => {
    if (line.startsWith('Not using the appfilter catalog file')) refused.push(line);
  });
  // The app's own copy of the appfilter, as the pack wrote it (the launchers' copy has resource names).
  serve('asset:///orbis/appfilter.xml', { bytes: bytesOf(input.xmlBytes) });
  for (const [uri, text] of Object.entries(input.texts)) serve(uri, { text });

  const bare: number[] = [];
  const home: number[] = [];
  const read: number[] = [];
  const count: number[] = [];
  let items = 0;
  let summary = { items: 0, distinct: 0 };
  for (let round = 0; round < input.rounds; round++) {
    const bareFirst = round % 2 === 0;
    for (const which of bareFirst ? ['bare', 'home'] : ['home', 'bare']) {
      const start = now();
      if (which === 'bare') {
        items = countItems(input.xml);
        bare.push(now() - start);
      } else {
        const { catalog } = await beforeHome();
        home.push(now() - start);
        const counted = now();
        const distinct = iconCountFor(drawableSummary(catalog), { iconCount: null });
        count.push(now() - counted);
        summary = { items: drawableSummary(catalog).items, distinct };
      }
    }
    const readStart = now();
    await assets.appfilterText();
    read.push(now() - readStart);
  }

  stopListening();
  // The way without a fit catalog file: the appfilter parsed as before.
  const catalogFile = Object.keys(input.texts);
  for (const uri of catalogFile) serve(uri, {});
  const fromXmlStart = now();
  await beforeHome();
  const fromXmlMs = now() - fromXmlStart;
  for (const [uri, text] of Object.entries(input.texts)) serve(uri, { text });

  // The icons index, slice by slice, on a fresh catalog each round.
  const indexTotal: number[] = [];
  const longestSlice: number[] = [];
  let slices = 0;
  for (let round = 0; round < input.rounds; round++) {
    const { catalog } = await beforeHome();
    let longest = 0;
    slices = 0;
    const start = now();
    for (let done = false; !done; slices++) {
      const sliceStart = now();
      done = advanceIconIndex(catalog);
      longest = Math.max(longest, now() - sliceStart);
    }
    indexTotal.push(now() - start);
    longestSlice.push(longest);
  }

  // Search as the field runs it: the whole text on every key.
  const { catalog } = await beforeHome();
  while (!advanceIconIndex(catalog)) {
    // built before the first key, as idle time does in the app
  }
  // Each repeat types the query from nothing: a key may use the ones before it.
  const keys = Array.from({ length: input.query.length }, () => 0);
  for (let i = 0; i < input.searchRepeats; i++) {
    forgetSearches(catalog);
    keys.forEach((_, key) => {
      const start = now();
      searchIcons(catalog, input.query.slice(0, key + 1));
      keys[key] = (keys[key] as number) + (now() - start) / input.searchRepeats;
    });
  }

  print(
    JSON.stringify({
      items,
      loaded: summary.items,
      distinct: summary.distinct,
      digest: catalogDigest(catalog),
      refused,
      bareMs: median(bare),
      homeMs: median(home),
      readMs: median(read),
      fromXmlMs,
      countMs: median(count),
      indexMs: median(indexTotal),
      longestSliceMs: median(longestSlice),
      slices,
      keyMs: keys,
      samples: { bare, home, longestSlice },
    }),
  );
}

main().catch((error: unknown) => {
  print(`ERROR ${error instanceof Error ? `${error.message}\n${error.stack}` : String(error)}`);
});
