// What start-up does with the appfilter before Home is interactive (the
// loader, in its yielding slices, then what Home's first render takes from
// the catalog: the icon count and the icon band's rows) against a bare
// saxes pass over the same text that only counts items: the loader's own
// work per item must stay small next to the XML parsing it cannot avoid.
// Entries and the icons index are built after Home (see the icons bench),
// so they are not part of this.
import { do_not_optimize } from 'mitata';
import { SaxesParser } from 'saxes';
import { loadIconCatalog, resetIconCatalogMemo } from '#/icons/catalog';
import { iconCountFor } from '#/pages/homeTiles';
import { MARQUEE_ROW_SECONDS, marqueeCells } from '#/pages/marquee';
import { generateAppfilter } from './generateAppfilter';
import { alternate, type BenchReport, median } from './report';

const ITEMS = 20_000;
const WARM_UP = 10;
const ROUNDS = 60;

function countItems(text: string): number {
  let items = 0;
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => {
    if (tag.name === 'item') items++;
  });
  parser.write(text).close();
  return items;
}

type HomeFigures = { drawables: number; count: number; rows: string[][] };

// The catalog step of start-up, then what Home's first render reads from it
// (a pack that does not fix its icon count in pack.config.json).
async function startupCatalogWork(text: string): Promise<HomeFigures> {
  resetIconCatalogMemo();
  const catalog = await loadIconCatalog(async () => text);
  return {
    drawables: catalog.drawableNames.length,
    count: iconCountFor(catalog.drawableNames, { iconCount: null }),
    rows: MARQUEE_ROW_SECONDS.map(() => marqueeCells(catalog.drawableNames)),
  };
}

export default async function catalogBench(): Promise<BenchReport[]> {
  const text = generateAppfilter(ITEMS);
  const loaded = await startupCatalogWork(text);
  const loadable = countItems(text) - (text.match(/<item component="[^"]*" xml=/g)?.length ?? 0);
  const distinct = new Set([...text.matchAll(/<item component="[^"]*" drawable="([^"]+)"/g)].map((m) => m[1]))
    .size;
  if (loaded.drawables !== loadable)
    throw new Error(`loaded ${loaded.drawables} items, expected ${loadable}`);
  if (loaded.count !== distinct) throw new Error(`Home counts ${loaded.count} icons, expected ${distinct}`);

  const timeBare = () => {
    const start = performance.now();
    do_not_optimize(countItems(text));
    return performance.now() - start;
  };
  const timeLoader = async () => {
    const start = performance.now();
    do_not_optimize(await startupCatalogWork(text));
    return performance.now() - start;
  };
  const [bare, loader] = await alternate(timeBare, timeLoader, WARM_UP, ROUNDS);
  const ratio = median(bare) / median(loader);
  return [
    {
      name: `catalog work before Home for ${ITEMS} items, throughput vs bare saxes item count`,
      ratio,
      target: '>= 0.8',
      ok: ratio >= 0.8,
      detail: `loader ${median(loader).toFixed(1)} ms, bare ${median(bare).toFixed(1)} ms`,
    },
  ];
}
