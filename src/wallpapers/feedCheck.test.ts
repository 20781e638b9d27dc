import { NetworkTimeout } from '#/lib/timedFetch';
import { createFeedDirectory } from '#/wallpapers/feedCheck';
import type { FeedOutcome } from '#/wallpapers/sources';

const item = (name: string, author = 'ann') => ({
  name,
  author,
  url: `https://x/${name}.png`,
  thumbUrl: `https://x/${name}-t.png`,
  viewCount: 0,
  downloadCount: 0,
});

describe('createFeedDirectory', () => {
  const packs = {
    featured: [{ name: 'Aurora', coverImageUrl: '' }],
    all: [
      { name: 'Aurora', coverImageUrl: '' },
      { name: 'Galaxy', coverImageUrl: '' },
      // feeds that answered without wallpapers: asking again would not change them
      { name: 'Deleted', coverImageUrl: '' },
      { name: 'Lost', coverImageUrl: '' },
      { name: 'Most Popular', coverImageUrl: '' },
    ],
  };

  test('reads each pack feed once, and again only while one has failed', async () => {
    let galaxy: FeedOutcome = { kind: 'failed', error: new NetworkTimeout('no answer within 20 s') };
    const fetchPackWallpapers = jest.fn(
      async (name: string): Promise<FeedOutcome> =>
        name === 'Aurora' ? { kind: 'data', items: [item('Dawn'), item('Dusk')] } : galaxy,
    );
    const directory = createFeedDirectory({ loadPackList: async () => packs, fetchPackWallpapers });

    const partial = await directory();
    expect(partial.complete).toBe(false);
    expect([...partial.items.keys()]).toEqual(['Dawn', 'Dusk']);
    expect(fetchPackWallpapers.mock.calls.map(([name]) => name)).toEqual([
      'Aurora',
      'Galaxy',
      'Deleted',
      'Lost',
    ]);

    galaxy = { kind: 'data', items: [item('Nova'), item('Dawn', 'someone else')] };
    const whole = await directory();
    expect(whole.complete).toBe(true);
    // a name in two feeds keeps the first one's record
    expect(whole.items.get('Dawn')?.author).toBe('ann');
    expect(whole.items.has('Nova')).toBe(true);
    await directory();
    expect(fetchPackWallpapers).toHaveBeenCalledTimes(8);
  });
});
