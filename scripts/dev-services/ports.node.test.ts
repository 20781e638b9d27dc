import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { busyPortsAdvice, portIsFree } from './ports';

/** A port some other program holds for the length of a test. */
async function holdPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { port: address.port, server };
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const { port, server } = await holdPort();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

async function busy(): Promise<number> {
  const { port, server } = await holdPort();
  held.push(server);
  return port;
}

/** The ports an advice line suggests, by setting name. */
function suggested(advice: string | null): Record<string, number> {
  return Object.fromEntries([...(advice ?? '').matchAll(/(\w+)=(\d+)/g)].map((m) => [m[1], Number(m[2])]));
}

describe('npm start with ports taken', () => {
  test('all free: nothing to say', async () => {
    expect(await busyPortsAdvice([{ name: 'PORT', port: await freePort() }])).toBeNull();
  });

  test.each([
    ['the app port', [true, false], ['PORT']],
    ['both, as a running copy holds them', [true, true], ['PORT', 'DATABASE_PORT']],
  ])('%s: each busy one gets a free port that is none of the others', async (_case, taken, names) => {
    const ports = [taken[0] ? await busy() : await freePort(), taken[1] ? await busy() : await freePort()];
    const advice = await busyPortsAdvice([
      { name: 'PORT', port: ports[0] as number },
      { name: 'DATABASE_PORT', port: ports[1] as number },
    ]);
    const picks = suggested(advice);
    expect(Object.keys(picks)).toEqual(names);
    const all = [...ports, ...Object.values(picks)];
    expect(new Set(all).size).toBe(all.length);
    for (const pick of Object.values(picks)) expect(await portIsFree(pick)).toBe(true);
    expect(advice).toMatch(/ npm start$/);
  });

  test('the check comes before the build', async () => {
    const port = await busy();
    const run = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, '..', 'start.ts')], {
      env: { ...process.env, PORT: String(port), DATABASE_PORT: String(await freePort()), NO_BROWSER: '1' },
    });
    let output = '';
    run.stdout.on('data', (chunk) => (output += chunk));
    run.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((resolve) => run.on('exit', resolve));
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} (PORT) is already in use`);
    // The export prints its progress; none of it ran.
    expect(output).not.toMatch(/export|Metro/i);
  });
});
