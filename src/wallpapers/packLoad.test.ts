import { addLogSink } from '#/platform/log';
import type { FeedDirectory } from '#/wallpapers/feedCheck';
import { loadPackPage, type PackLoadDeps, type PackLoadResult } from '#/wallpapers/packLoad';
import type { FeedOutcome } from '#/wallpapers/sources';
import type { PopularRecord, WallpaperItem } from '#/wallpapers/types';

const record = (name: string, viewCount: unknown): PopularRecord => ({
  name,
  author: 'a',
  url: 'https://x/u.png',
  thumbUrl: 'https://x/t.png',
  viewCount,
  downloadCount: 0,
});

/** The pack's feeds, holding every record the test names (as the feed has them). */
function feedsOf(records: readonly PopularRecord[], complete = true): FeedDirectory {
  const items = new Map<string, WallpaperItem>();
  for (const r of records) {
    if (typeof r.name === 'string') items.set(r.name, { ...(r as WallpaperItem), viewCount: 0 });
  }
  return { items, complete };
}

function deps(
  feed: FeedOutcome,
  popular: () => Promise<PopularRecord[] | null> = async () => null,
  feeds?: FeedDirectory,
) {
  const fetchPackWallpapers = jest.fn(async () => feed);
  const readMostPopular = jest.fn(popular);
  const feedDirectory = async () => feeds ?? feedsOf((await popular().catch(() => null)) ?? []);
  const d: PackLoadDeps = { sources: { fetchPackWallpapers }, store: { readMostPopular }, feedDirectory };
  return { d, fetchPackWallpapers, readMostPopular };
}

let lines: string[];
let removeSink: () => void;
beforeEach(() => {
  lines = [];
  removeSink = addLogSink((line) => lines.push(line));
});
afterEach(() => removeSink());

describe('loadPackPage, ordinary pack', () => {
  const item = { name: 'n', author: 'a', url: '', thumbUrl: '', viewCount: 1, downloadCount: 0 };

  it.each<[string, FeedOutcome, PackLoadResult, number]>([
    ['data', { kind: 'data', items: [item] }, { kind: 'loaded', items: [item] }, 0],
    // an empty list, or one whose records were all unreadable
    ['no records', { kind: 'data', items: [] }, { kind: 'empty' }, 0],
    ['offline', { kind: 'offline' }, { kind: 'offline' }, 0],
    ['an unreadable feed', { kind: 'failed', error: new SyntaxError('bad') }, { kind: 'failed' }, 1],
    ['a feed without the pack', { kind: 'missing' }, { kind: 'failed' }, 1],
  ])('%s', async (_name, feed, expected, logged) => {
    const { d, readMostPopular } = deps(feed);
    expect(await loadPackPage(d, 'Summer Beach')).toEqual(expected);
    expect(readMostPopular).not.toHaveBeenCalled();
    expect(lines).toHaveLength(logged);
    for (const line of lines)
      expect(line).toMatch(/,WallpapersPage: Wallpapers will reload after Connection return\.$/);
  });
});

describe('loadPackPage, "Most Popular"', () => {
  it('never fetches a feed and keeps the most viewed readable records', async () => {
    const records = Array.from({ length: 150 }, (_, i) => record(`w${i}`, i));
    records.push(record('bad', 'many'));
    const { d, fetchPackWallpapers } = deps({ kind: 'offline' }, async () => records);
    const result = await loadPackPage(d, 'Most Popular');
    expect(fetchPackWallpapers).not.toHaveBeenCalled();
    if (result.kind !== 'loaded') throw new Error(result.kind);
    expect(result.items).toHaveLength(100);
    expect(Math.min(...result.items.map((i) => i.viewCount))).toBe(50);
  });

  it("leaves out records it cannot open or that are not the pack's before it takes the top 100", async () => {
    const real = Array.from({ length: 5 }, (_, i) => record(`real${i}`, i + 1));
    const junk: PopularRecord[] = [
      ...Array.from({ length: 100 }, () => ({ viewCount: 1_000_000 })),
      ...Array.from({ length: 100 }, (_, i) => record(`stranger${i}`, 1_000_000)),
    ];
    const { d } = deps({ kind: 'offline' }, async () => [...junk, ...real], feedsOf(real));
    const result = await loadPackPage(d, 'Most Popular');
    if (result.kind !== 'loaded') throw new Error(result.kind);
    expect(result.items.map((i) => i.name).sort()).toEqual(real.map((r) => r.name).sort());
  });

  it("shows a record's texts and addresses from the pack's feed, with the record's count", async () => {
    const own = record('Dune', 0);
    const claimed = { ...own, author: 'mallory', url: 'https://x/other.png', thumbUrl: 'https://x/o.png' };
    const { d } = deps({ kind: 'offline' }, async () => [{ ...claimed, viewCount: 7 }], feedsOf([own]));
    expect(await loadPackPage(d, 'Most Popular')).toEqual({
      kind: 'loaded',
      items: [{ ...own, viewCount: 7 }],
    });
  });

  it('fails, so the page offers a retry, when no feed could be read to check the records', async () => {
    const { d } = deps({ kind: 'offline' }, async () => [record('Dune', 1)], feedsOf([], false));
    expect(await loadPackPage(d, 'Most Popular')).toEqual({ kind: 'failed' });
  });

  const failing = async (): Promise<PopularRecord[] | null> => {
    throw new Error('denied');
  };
  it.each<[string, () => Promise<PopularRecord[] | null>, PackLoadResult]>([
    ['no collection', async () => null, { kind: 'empty' }],
    ['only unreadable records', async () => [record('bad', 'many'), { name: 7 }], { kind: 'empty' }],
    ['a failed read', failing, { kind: 'failed' }],
  ])('%s', async (_name, popular, expected) => {
    const { d } = deps({ kind: 'offline' }, popular);
    expect(await loadPackPage(d, 'Most Popular')).toEqual(expected);
  });
});
