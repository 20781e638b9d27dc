import { addLogSink } from '#/platform/log';
import { loadPackPage, type PackLoadDeps, type PackLoadResult } from '#/wallpapers/packLoad';
import type { FeedOutcome } from '#/wallpapers/sources';
import type { PopularRecord } from '#/wallpapers/types';

const record = (name: string, viewCount: unknown): PopularRecord => ({
  name,
  author: 'a',
  url: 'https://x/u.png',
  thumbUrl: 'https://x/t.png',
  viewCount,
  downloadCount: 0,
});

function deps(feed: FeedOutcome, popular: () => Promise<PopularRecord[] | null> = async () => null) {
  const fetchPackWallpapers = jest.fn(async () => feed);
  const readMostPopular = jest.fn(popular);
  const d: PackLoadDeps = { sources: { fetchPackWallpapers }, store: { readMostPopular } };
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
