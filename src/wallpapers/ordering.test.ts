/*
 * Checks how view counts are read and how the two popular lists are chosen and shuffled. Records
 * are named after their input index, w0, w1 and so on, so a test can tell which ones were kept.
 */
import { mostPopularForPage, mostPopularForStrip, viewCountOf } from '#/wallpapers/ordering';
import type { PopularRecord } from '#/wallpapers/types';

function records(counts: unknown[]): PopularRecord[] {
  return counts.map((viewCount, i) => ({ name: `w${i}`, viewCount }));
}

/**
 * Puts both lists in one order before comparing, since the shuffle makes their own order
 * meaningless.
 */
const byName = (a: PopularRecord, b: PopularRecord) => String(a.name).localeCompare(String(b.name));

// Text counts only when all of it is an integer: a leading space or a fraction gives 0, and `true`
// is not turned into 1.
test.each([
  [7, 7],
  ['42', 42],
  ['-3', -3],
  ['many', 0],
  [' 4', 0],
  ['4.5', 0],
  [1.5, 0],
  [null, 0],
  [undefined, 0],
  [true, 0],
])('viewCountOf(%j) is %j', (viewCount, expected) => {
  expect(viewCountOf({ viewCount })).toBe(expected);
});

describe('mostPopularForPage', () => {
  // A constant random source makes the shuffle repeatable, so the check that the page is not in
  // count order cannot fail by chance.
  test('keeps the 100 most viewed of 150, shuffled, without touching the input', () => {
    // Every third count is text, so the ranking has to handle mixed types.
    const input = records(Array.from({ length: 150 }, (_, i) => (i % 3 === 0 ? String(i) : i)));
    const before = [...input];
    const page = mostPopularForPage(input, () => 0);
    expect(input).toEqual(before);
    expect(page).toHaveLength(100);
    const kept = new Set(page);
    const lowestKept = Math.min(...page.map(viewCountOf));
    for (const r of input) if (!kept.has(r)) expect(viewCountOf(r)).toBeLessThanOrEqual(lowestKept);
    // the order on the page does not follow the counts
    expect(page.map(viewCountOf)).not.toEqual([...page.map(viewCountOf)].sort((a, b) => b - a));
  });

  test('text counts compete as numbers and unreadable ones as 0', () => {
    // Of 102 records, '900' ranks first, 99 of the hundred fives fill the page, and 'many' counts
    // as 0 and drops out.
    const input = records([...Array.from({ length: 100 }, () => 5), '900', 'many']);
    const names = mostPopularForPage(input).map((r) => r.name);
    expect(names).toContain('w100');
    expect(names).not.toContain('w101');
  });

  test.each([
    [0, 0],
    [99, 99],
    [100, 100],
    [101, 100],
  ])('%i records give %i', (n, expected) => {
    const input = records(Array.from({ length: n }, (_, i) => i));
    const page = mostPopularForPage(input);
    expect(page).toHaveLength(expected);
    // Up to the limit no record may be lost, only reordered.
    if (n <= 100) expect([...page].sort(byName)).toEqual([...input].sort(byName));
  });
});

test('mostPopularForStrip shuffles the whole collection into a new list', () => {
  const input = records(Array.from({ length: 30 }, (_, i) => i));
  const before = [...input];
  const strip = mostPopularForStrip(input, () => 0);
  expect(input).toEqual(before);
  expect(strip).not.toEqual(input);
  expect([...strip].sort(byName)).toEqual([...input].sort(byName));
});
