import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createStorePageLookup, extractStoreDetails, type FetchLike } from '#/app/storePage/lookup';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

describe('extractStoreDetails', () => {
  test.each([
    [
      'good.html',
      {
        versionText: '10.9.0',
        releaseNotes: '• 120 new icons\n• Wallpapers & widgets refreshed\n\nThanks for using Orbis!',
      },
    ],
    [
      'good-fr.html',
      { versionText: '10.9.0', releaseNotes: '120 nouvelles icônes\nFonds d’écran rafraîchis' },
    ],
    ['no-notes.html', { versionText: '10.9.0', releaseNotes: null }],
    [
      'bad-version.html',
      { versionText: 'Varies with device', releaseNotes: 'Dark wallpapers\nFaster search' },
    ],
    ['other-shape.html', null],
  ])('%s', (name, expected) => {
    expect(extractStoreDetails(fixture(name))).toEqual(expected);
  });

  test.each(['', 'not html at all', '<<<>>>', '{"version":"10.9.0"}', '<dt>Version</dt>'])(
    'answers null for %j',
    (html) => {
      expect(extractStoreDetails(html)).toBeNull();
    },
  );

  test('blank notes count as none', () => {
    const html = '<dd itemprop="softwareVersion">1.2.3</dd><div itemprop="releaseNotes"> <br> </div>';
    expect(extractStoreDetails(html)).toEqual({ versionText: '1.2.3', releaseNotes: null });
  });
});

type Answer = { status: number; body?: string };

function fakeFetch(answer: Answer | Error | 'hang') {
  const calls: { url: string; signal: AbortSignal }[] = [];
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, signal: init.signal });
    if (answer === 'hang') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ status: answer.status, text: async () => answer.body ?? '' });
  };
  return { fetch, calls };
}

function lookupWith(fetch: FetchLike, installedVersion = '10.8.2') {
  return createStorePageLookup({
    fetch,
    pageUrlPrefix: 'http://127.0.0.1:9/store/apps/details?id=',
    linkUrlPrefix: 'https://store.example/details?id=',
    installedVersion,
  });
}

const request = { applicationId: 'com.velko.prism', storeLanguage: 'en_US', changelogMode: true };

describe('store page lookup', () => {
  test('reads the page with id and hl and answers the reduced versions', async () => {
    const { fetch, calls } = fakeFetch({ status: 200, body: fixture('good.html') });
    const status = await lookupWith(fetch, '10.8.2+1082').lookup(request);
    expect(calls.map((c) => c.url)).toEqual([
      'http://127.0.0.1:9/store/apps/details?id=com.velko.prism&hl=en_US',
    ]);
    expect(status).toEqual({
      installedVersion: '10.8.2',
      storeVersion: '10.9.0',
      storeLink: 'https://store.example/details?id=com.velko.prism&hl=en_US',
      changelogMode: true,
      releaseNotes: expect.stringContaining('120 new icons'),
    });
  });

  test('a version text without three numbers reads 0.0.0', async () => {
    const { fetch } = fakeFetch({ status: 200, body: fixture('bad-version.html') });
    expect(await lookupWith(fetch).lookup(request)).toMatchObject({ storeVersion: '0.0.0' });
  });

  test.each<[string, Answer | Error]>([
    ['status 404', { status: 404, body: fixture('good.html') }],
    ['status 204', { status: 204 }],
    ['a network error', new TypeError('Network request failed')],
    ['a page of another shape', { status: 200, body: fixture('other-shape.html') }],
  ])('answers null on %s', async (_, answer) => {
    expect(await lookupWith(fakeFetch(answer).fetch).lookup(request)).toBeNull();
  });

  test('gives up after ten seconds and aborts the request', async () => {
    jest.useFakeTimers();
    try {
      const { fetch, calls } = fakeFetch('hang');
      const answer = lookupWith(fetch).lookup(request);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(calls[0]?.signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await answer).toBeNull();
      expect(calls[0]?.signal.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
