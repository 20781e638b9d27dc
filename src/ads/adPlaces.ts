/** One place of a list that mixes entries with native ads. */
export type AdPlace<T> = { kind: 'item'; item: T; position: number } | { kind: 'ad'; position: number };

/**
 * Places `items` in a list with a native ad at every position p where
 * p % period is period - 1. An ad pushes the entries after it down by one
 * place instead of standing on one, so every entry stays reachable. An ad is
 * only placed when an entry follows it: a list never ends on an ad.
 */
export function withAdPlaces<T>(items: readonly T[], period: number): AdPlace<T>[] {
  const places: AdPlace<T>[] = [];
  for (const item of items) {
    if (places.length % period === period - 1) places.push({ kind: 'ad', position: places.length });
    places.push({ kind: 'item', item, position: places.length });
  }
  return places;
}
