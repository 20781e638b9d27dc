import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchWithin, NetworkReadError, NetworkTimeout, withinTime } from '#/lib/timedFetch';

// A local server that answers each path its own way: at once, never, or with a body that stops.
let server: Server;
let base: string;
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    if (req.url === '/never') return;
    res.writeHead(200, { 'content-type': 'text/plain' });
    if (req.url === '/stalls') {
      res.write('half');
      return;
    }
    if (req.url === '/trickles') {
      let left = 5;
      const tick = setInterval(() => {
        res.write('.');
        if (--left === 0) {
          clearInterval(tick);
          res.end();
        }
      }, 40);
      return;
    }
    res.end('whole');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of open) res.destroy();
  await new Promise((done) => server.close(done));
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('fetchWithin', () => {
  test('reads a whole body, and a slow one that keeps coming', async () => {
    expect(text((await fetchWithin(`${base}/now`, { idleMs: 2000 })).bytes)).toBe('whole');
    const pieces: number[] = [];
    const slow = await fetchWithin(`${base}/trickles`, { idleMs: 2000, onProgress: (n) => pieces.push(n) });
    expect(pieces[0]).toBe(0);
    expect(text(slow.bytes)).toBe('.....');
    expect(pieces.at(-1)).toBe(5);
  });

  test.each([
    ['a server that never answers', '/never'],
    ['a body that stops coming', '/stalls'],
  ])('gives up on %s', async (_case, path) => {
    await expect(fetchWithin(`${base}${path}`, { idleMs: 150 })).rejects.toBeInstanceOf(NetworkTimeout);
  });

  test('a connection that cannot be made is a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    await expect(fetchWithin(`http://127.0.0.1:${port}/`, { idleMs: 2000 })).rejects.toBeInstanceOf(
      NetworkReadError,
    );
  });
});

test('withinTime gives up on a wait that never ends, and passes on one that does', async () => {
  await expect(withinTime(new Promise(() => {}), 20, 'prefetch')).rejects.toThrow(
    'prefetch: no answer within 0 s',
  );
  await expect(withinTime(Promise.resolve(7), 1000, 'prefetch')).resolves.toBe(7);
});
