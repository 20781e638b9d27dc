// Search as the icons screen runs it, once per keystroke while a query is
// typed, against one plain includes pass over the normalised names.
import { do_not_optimize } from 'mitata';
import { parseAppfilter } from '#/icons/catalog';
import { buildCategories, normaliseIconName, searchIcons } from '#/icons/sections';
import { generateAppfilter } from './generateAppfilter';
import { alternate, type BenchReport, median } from './report';

const ITEMS = 20_000;
const QUERY = 'Google Drive';
const WARM_UP = 20;
const ROUNDS = 200;
const MAX_MEDIAN_MS = 2;

export default async function iconsBench(): Promise<BenchReport[]> {
  const catalog = parseAppfilter(generateAppfilter(ITEMS)).catalog;
  buildCategories(catalog);
  const names = catalog.entries.map((entry) => normaliseIconName(entry.drawable));
  const keystrokes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));
  const needles = keystrokes.map(normaliseIconName);

  const timeBaseline = () => {
    const start = performance.now();
    for (const needle of needles) {
      let found = 0;
      for (let i = 0; i < names.length; i++) if (names[i].includes(needle)) found++;
      do_not_optimize(found);
    }
    return (performance.now() - start) / needles.length;
  };
  const timeSearch = () => {
    const start = performance.now();
    for (const text of keystrokes) do_not_optimize(searchIcons(catalog, text));
    return (performance.now() - start) / keystrokes.length;
  };
  const [baseline, search] = await alternate(timeBaseline, timeSearch, WARM_UP, ROUNDS);
  const perKeystroke = median(search);
  const ratio = perKeystroke / median(baseline);
  return [
    {
      name: `search per keystroke of "${QUERY}" over ${ITEMS} entries vs one includes pass`,
      ratio,
      target: `<= 1.5x and median < ${MAX_MEDIAN_MS} ms`,
      ok: ratio <= 1.5 && perKeystroke < MAX_MEDIAN_MS,
      detail: `search ${perKeystroke.toFixed(3)} ms, baseline ${median(baseline).toFixed(3)} ms per keystroke`,
    },
  ];
}
