// `npm start`: the ports checked, the web export, then the local services and the exported web
// app on 127.0.0.1.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { busyPortsAdvice } from './dev-services/ports';
import { startDevServices } from './dev-services/startDevServices';

const DEFAULT_PORT = 8090;
// A fixed database port, so `npm run requests:report` finds the local counts.
const DEFAULT_DATABASE_PORT = 8091;
const ROOT = join(__dirname, '..');

function openBrowser(url: string) {
  if (process.env.CI || process.env.NO_BROWSER) return;
  const opener =
    process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : 'xdg-open';
  const child = spawn(opener, [url], { stdio: 'ignore', detached: true });
  child.on('error', () => {});
  child.unref();
}

function exportWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), join(ROOT, 'scripts/export-web.ts'), 'dist'],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web export ended with code ${code}`)),
    );
  });
}

const port = Number(process.env.PORT ?? DEFAULT_PORT);
const databasePort = Number(process.env.DATABASE_PORT ?? DEFAULT_DATABASE_PORT);
const portSettings = [
  { name: 'PORT', port },
  { name: 'DATABASE_PORT', port: databasePort },
];

async function main() {
  // Before the build, so a busy port is reported at once, not after it.
  const advice = await busyPortsAdvice(portSettings);
  if (advice) {
    console.error(advice);
    process.exit(1);
  }
  await exportWeb();
  const services = await startDevServices({ distDir: join(ROOT, 'dist'), port, databasePort });
  const url = `${services.appUrl}/`;
  console.log(`\nOrbis 2 Icons is running at ${url}`);
  console.log(`Developer panel: ${url}?dev=1  (or Ctrl+Shift+D in the app)\nPress Ctrl+C to stop.\n`);
  openBrowser(url);
  const stop = async () => {
    await services.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(async (error: NodeJS.ErrnoException) => {
  // Taken while the build ran.
  const advice = error?.code === 'EADDRINUSE' ? await busyPortsAdvice(portSettings) : null;
  console.error(advice ?? error);
  process.exit(1);
});
