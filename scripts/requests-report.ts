// Prints the most requested components from the request counter in the
// realtime database, with ready item lines, leaving out what the pack themes.
//
//   npm run requests:report -- [--database URL] [--top N] [--pack DIR] [--json]
//
// Exit status: 0 done, 1 the database did not answer, 2 bad arguments.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { getDatabase, goOffline, onValue, ref } from 'firebase/database';
import { decodeKey } from '#/lib/databaseKey';
import { errorMessage } from '#/platform/log';
import { REQUESTS_PATH } from '#/request/requestCounter';
import { appfilterDrawable } from '#/request/requestPackage';
import { printable, safeJson } from './pack-check/checkPack';
import { componentKey } from './requests/inbox';
import { appfilterComponents, itemLine } from './requests/packWriter';

/** Where `npm start` runs the local database. */
export const LOCAL_DATABASE_URL = 'http://127.0.0.1:8091?ns=orbis2-icons-dev';
const READ_TIMEOUT_MS = 15_000;

const USAGE = `Usage: npm run requests:report -- [options]
  --database URL   realtime database to read (default: the local one of npm start,
                   ${LOCAL_DATABASE_URL})
  --top N          how many components to list (default 50)
  --pack DIR       pack folder whose appfilter.xml is left out (default: pack/)
  --json           print one JSON object instead of the report
  --help           show this text`;

export type CountedComponent = {
  component: string;
  appName: string;
  count: number;
  drawable: string;
  item: string;
};

/**
 * The counted components, most requested first, without those the pack
 * already themes. Nodes that are not a name and a count (hand-made, or
 * from an older rule set) are skipped.
 */
export function rankCounts(value: unknown, themed: Set<string>, top: number): CountedComponent[] {
  if (typeof value !== 'object' || value === null) return [];
  const rows: CountedComponent[] = [];
  for (const [key, node] of Object.entries(value as Record<string, unknown>)) {
    if (typeof node !== 'object' || node === null) continue;
    const { count, name } = node as { count?: unknown; name?: unknown };
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) continue;
    const component = decodeKey(key);
    if (themed.has(componentKey(component))) continue;
    const appName = typeof name === 'string' ? name : '';
    const [packageName = ''] = componentKey(component).split('/');
    const drawable = appfilterDrawable(appName || packageName);
    rows.push({ component, appName, count, drawable, item: itemLine({ component, drawable }) });
  }
  rows.sort((a, b) => b.count - a.count || a.component.localeCompare(b.component));
  return rows.slice(0, top);
}

async function readRequests(url: string): Promise<unknown> {
  setLogLevel('error');
  const app = initializeApp({ databaseURL: url }, 'requests-report');
  const db = getDatabase(app);
  try {
    return await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no answer from ${url} within ${READ_TIMEOUT_MS / 1000} s`)),
        READ_TIMEOUT_MS,
      );
      onValue(
        ref(db, REQUESTS_PATH),
        (snapshot) => {
          clearTimeout(timer);
          resolve(snapshot.val());
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
        { onlyOnce: true },
      );
    });
  } finally {
    goOffline(db);
    await deleteApp(app);
  }
}

async function main(argv: string[]): Promise<number> {
  let values: { database?: string; top?: string; pack?: string; json?: boolean; help?: boolean };
  try {
    values = parseArgs({
      args: argv,
      options: {
        database: { type: 'string' },
        top: { type: 'string' },
        pack: { type: 'string' },
        json: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }).values;
  } catch (e) {
    console.error(`${errorMessage(e)}\n\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const top = Number(values.top ?? 50);
  if (!Number.isInteger(top) || top < 1) {
    console.error(`--top must be a whole number above 0\n\n${USAGE}`);
    return 2;
  }
  const pack = values.pack ?? join(__dirname, '..', 'pack');
  let themed: Set<string>;
  try {
    themed = appfilterComponents(readFileSync(join(pack, 'appfilter.xml'), 'utf8'));
  } catch (e) {
    console.error(`cannot read the pack's appfilter.xml: ${errorMessage(e)}`);
    return 2;
  }
  let value: unknown;
  try {
    value = await readRequests(values.database ?? LOCAL_DATABASE_URL);
  } catch (e) {
    console.error(`cannot read the request counts: ${errorMessage(e)}`);
    return 1;
  }
  const rows = rankCounts(value, themed, top);
  console.log(values.json ? safeJson({ components: rows }, 2) : reportLines(rows).join('\n'));
  return 0;
}

/**
 * The report as printed. Names were stored by other people's phones, so
 * control and direction characters are shown as escapes, never sent to the
 * terminal (where they could clear it, recolour it or reorder the line).
 */
export function reportLines(rows: readonly CountedComponent[]): string[] {
  if (rows.length === 0) return ['No counted requests for components the pack lacks.'];
  return [
    'Asked  App (component)',
    ...rows.map((row) => `${String(row.count).padStart(5)}  ${row.appName} (${row.component})`),
    '',
    'Item lines:',
    ...rows.map((row) => row.item),
  ].map(printable);
}

if (require.main === module) {
  main(process.argv.slice(2)).then((code) => {
    process.exit(code);
  });
}
