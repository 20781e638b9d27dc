// `npm start`: the local services and the exported web app on 127.0.0.1.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { startDevServices } from './dev-services/startDevServices';

const DEFAULT_PORT = 8090;

function openBrowser(url: string) {
  if (process.env.CI || process.env.NO_BROWSER) return;
  const opener =
    process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : 'xdg-open';
  const child = spawn(opener, [url], { stdio: 'ignore', detached: true });
  child.on('error', () => {});
  child.unref();
}

async function main() {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  // A fixed database port, so `npm run requests:report` finds the local counts.
  const databasePort = Number(process.env.DATABASE_PORT ?? 8091);
  const services = await startDevServices({ distDir: join(__dirname, '..', 'dist'), port, databasePort });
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

main().catch((error: NodeJS.ErrnoException) => {
  if (error?.code === 'EADDRINUSE') {
    const port = Number(process.env.PORT ?? DEFAULT_PORT);
    console.error(`Port ${port} is already in use: set PORT to a free one, e.g. PORT=${port + 1} npm start`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
