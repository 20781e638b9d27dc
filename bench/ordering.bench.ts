// Ordering a large popularity collection for the "Most Popular" page, against
// a plain descending sort of the same counts in the same run.
import { do_not_optimize, measure } from 'mitata';
import { MOST_POPULAR_PAGE_LIMIT, mostPopularForPage, viewCountOf } from '#/wallpapers/ordering';
import type { PopularRecord } from '#/wallpapers/types';
import type { BenchSuite } from './report';

const SIZE = 10_000;
const TARGET = 3;

function collection(): PopularRecord[] {
  let seed = 42;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: SIZE }, (_, i) => {
    const count = Math.floor(random() * random() * 50_000);
    // Some records hold their count as text, a few as no number at all.
    const viewCount = i % 10 === 0 ? String(count) : i % 97 === 0 ? 'many' : count;
    return { name: `Wallpaper ${i}`, author: 'ann', url: '', thumbUrl: '', viewCount, downloadCount: 0 };
  });
}

const suite: BenchSuite = async () => {
  const records = collection();
  const counts = records.map(viewCountOf);
  // The page holds the top counts of the plain sort, in its own order.
  const top = counts
    .slice()
    .sort((a, b) => b - a)
    .slice(0, MOST_POPULAR_PAGE_LIMIT);
  const pageCounts = mostPopularForPage(records)
    .map(viewCountOf)
    .sort((a, b) => b - a);
  if (pageCounts.length !== top.length || pageCounts.some((count, i) => count !== top[i])) {
    throw new Error('the page does not hold the top counts of the plain sort');
  }
  const plain = await measure(() => do_not_optimize(counts.slice().sort((a, b) => b - a)));
  const page = await measure(() => do_not_optimize(mostPopularForPage(records)));
  const ratio = page.p50 / plain.p50;
  return [
    {
      name: `ordering ${SIZE.toLocaleString('en')} popularity records for the page`,
      ratio,
      target: `<= ${TARGET}x`,
      ok: ratio <= TARGET,
      detail: `page ${(page.p50 / 1e6).toFixed(2)} ms, plain sort ${(plain.p50 / 1e6).toFixed(2)} ms`,
    },
  ];
};

export default suite;
