/*
 * Checks that the app's store lookup can read the sample store page in each of its modes, over
 * real HTTP. The route keeps its mode in memory for the life of the server, so a mode set by one
 * request shapes the later lookups and the steps of the first test must run in order.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStorePageLookup } from '#/app/storePage/lookup';
import { STORE_MODE_PATH, storePageRoute } from './storePage';

let server: Server;
let origin: string;

beforeAll(async () => {
  const route = storePageRoute({
    applicationId: 'com.velko.prism',
    installedVersion: '10.8.2',
    releaseNotes: ['• New icons & <b>more</b>', '• Faster search'],
  });
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // 418 is a status the route never sends, so seeing it proves the route returned false.
    if (!(await route(req, res, url))) {
      res.writeHead(418);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

const lookup = () =>
  createStorePageLookup({
    fetch: (url, init) => fetch(url, init),
    pageUrlPrefix: `${origin}/store/apps/details?id=`,
    linkUrlPrefix: 'https://store.example/details?id=',
    installedVersion: '10.8.2',
    timeoutMs: 5000,
  }).lookup({ applicationId: 'com.velko.prism', storeLanguage: 'fr_FR', changelogMode: false });

const setMode = (mode: string) => fetch(`${origin}${STORE_MODE_PATH}`, { method: 'POST', body: mode });

test('the app reads each mode of the sample page', async () => {
  // No newer version is passed to the route, so its default 10.9.0 is offered. The notes are
  // escaped and joined with br tags in the page, and must come back as plain text lines.
  expect(await lookup()).toMatchObject({
    installedVersion: '10.8.2',
    storeVersion: '10.9.0',
    releaseNotes: '• New icons & <b>more</b>\n• Faster search',
  });

  expect((await setMode('equal')).status).toBe(200);
  expect(await lookup()).toMatchObject({ storeVersion: '10.8.2' });

  expect((await setMode('broken')).status).toBe(200);
  expect(await lookup()).toBeNull();
  expect(await (await fetch(`${origin}${STORE_MODE_PATH}`)).text()).toBe('broken');

  await setMode('newer');
  expect(await lookup()).toMatchObject({ storeVersion: '10.9.0' });
});

// The requests are wrapped in functions because this table is built before beforeAll has set the
// origin.
test.each([
  ['an unknown mode', 400, () => setMode('older')],
  ['another app id', 404, () => fetch(`${origin}/store/apps/details?id=com.other.app&hl=en`)],
  ['a path of another route', 418, () => fetch(`${origin}/feeds/x.json`)],
])('%s answers %d', async (_, status, call) => {
  expect((await call()).status).toBe(status);
});
