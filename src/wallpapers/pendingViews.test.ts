import { createPendingViews } from '#/wallpapers/pendingViews';

const item = { name: 'Dune', author: 'ann', url: 'u', thumbUrl: 't', viewCount: 1, downloadCount: 0 };
const stored = (text: string) => createPendingViews({ load: async () => text, save: async () => {} });

describe('a stored queue of pending views', () => {
  test.each<[string, string, unknown[]]>([
    ['cut-off JSON', '[{"id":"a",', []],
    ['not a list', '{"id":"a"}', []],
    [
      'entries another build or a damaged disk wrote, beside sound ones',
      JSON.stringify([
        { id: 'a', item, tries: 2 },
        { id: 7, item, tries: 0 },
        { id: 'b', item: { name: '' }, tries: 0 },
        { id: 'c', item, tries: 'x' },
        null,
      ]),
      [
        { id: 'a', item, tries: 2 },
        { id: 'c', item, tries: 0 },
      ],
    ],
  ])('%s', async (_case, text, views) => {
    expect(await stored(text).list()).toEqual(views);
  });
});
