import { shuffleInPlace } from '#/lib/shuffle';
import { type PopularRecord, readCount } from '#/wallpapers/types';

/** How many of the most viewed wallpapers the "Most Popular" page keeps. */
export const MOST_POPULAR_PAGE_LIMIT = 100;

/**
 * A record's view count for ordering: an integer as is, a decimal string
 * parsed (some records hold their count as text), anything else 0.
 */
export function viewCountOf(record: PopularRecord): number {
  return readCount(record.viewCount) ?? 0;
}

/**
 * The "Most Popular" page: the 100 most viewed records in a fresh random
 * order, so the page shows the top without ranking it. The input is not changed.
 */
export function mostPopularForPage<T extends PopularRecord>(
  records: readonly T[],
  random: () => number = Math.random,
): T[] {
  // Counts are computed once, not in every comparison: collections run to thousands.
  const ranked = records.map((record) => ({ record, count: viewCountOf(record) }));
  ranked.sort((a, b) => b.count - a.count);
  return shuffleInPlace(
    ranked.slice(0, MOST_POPULAR_PAGE_LIMIT).map(({ record }) => record),
    random,
  );
}

/** The popular strip: the whole collection shuffled; the strip shows the first 10. */
export function mostPopularForStrip<T extends PopularRecord>(
  records: readonly T[],
  random: () => number = Math.random,
): T[] {
  return shuffleInPlace([...records], random);
}
