// What start-up does with the appfilter before Home is interactive (the
// loader, in its yielding slices, given the text in the pieces both
// platforms' asset reads give, then what Home's first render takes from
// the catalog: the icon band's rows) against a bare saxes pass over the
// same text that only counts items: the loader's own work per item must
// stay small next to the XML parsing it cannot avoid. Home's icon count is
// worked out just after Home is drawn; it is timed on its own line. Entries
// and the icons index are built later still (see the icons bench).
import { do_not_optimize } from 'mitata';
import { drawableSummary, loadIconCatalog, resetIconCatalogMemo, type XmlText } from '#/icons/catalog';
import type { IconCatalog } from '#/icons/types';
import { iconCountFor } from '#/pages/homeTiles';
import { MARQUEE_ROW_SECONDS, marqueeCells } from '#/pages/marquee';
import { decodeXmlPieces } from '#/platform/decodeText';
import { generateAppfilter } from './generateAppfilter';
import { alternate, type BenchReport, median } from './report';
import { countItems } from './saxesBaseline';

const ITEMS = 20_000;
const WARM_UP = 10;
const ROUNDS = 60;

// The catalog step of start-up, then what Home's first render reads from it.
async function beforeHome(text: XmlText): Promise<{ catalog: IconCatalog; rows: string[][] }> {
  resetIconCatalogMemo();
  const catalog = await loadIconCatalog(async () => text);
  const drawables = drawableSummary(catalog);
  return { catalog, rows: MARQUEE_ROW_SECONDS.map(() => marqueeCells(drawables)) };
}

// Home's count, for a pack that does not fix it in pack.config.json.
const iconCount = (catalog: IconCatalog) => iconCountFor(drawableSummary(catalog), { iconCount: null });

export default async function catalogBench(): Promise<BenchReport[]> {
  const text = generateAppfilter(ITEMS);
  // The text as both platforms' asset reads give it to the loader.
  const pieces = decodeXmlPieces(new TextEncoder().encode(text));
  const { catalog } = await beforeHome(pieces);
  const loadable = countItems(text) - (text.match(/<item component="[^"]*" xml=/g)?.length ?? 0);
  const distinct = new Set([...text.matchAll(/<item component="[^"]*" drawable="([^"]+)"/g)].map((m) => m[1]))
    .size;
  if (drawableSummary(catalog).items !== loadable)
    throw new Error(`loaded ${drawableSummary(catalog).items} items, expected ${loadable}`);
  const count = iconCount(catalog);
  if (count !== distinct) throw new Error(`Home counts ${count} icons, expected ${distinct}`);

  const timeBare = () => {
    const start = performance.now();
    do_not_optimize(countItems(text));
    return performance.now() - start;
  };
  const counting: number[] = [];
  const timeLoader = async () => {
    const start = performance.now();
    const home = await beforeHome(pieces);
    const took = performance.now() - start;
    const counted = performance.now();
    do_not_optimize(iconCount(home.catalog));
    counting.push(performance.now() - counted);
    do_not_optimize(home);
    return took;
  };
  const [bare, loader] = await alternate(timeBare, timeLoader, WARM_UP, ROUNDS);
  const ratio = median(bare) / median(loader);
  return [
    {
      name: `catalog work before Home for ${ITEMS} items, throughput vs bare saxes item count`,
      ratio,
      target: '>= 0.8',
      ok: ratio >= 0.8,
      detail: `loader ${median(loader).toFixed(1)} ms, bare ${median(bare).toFixed(1)} ms; Home's icon count just after Home ${median(counting).toFixed(1)} ms`,
    },
  ];
}
