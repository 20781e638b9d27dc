// The local realtime database for development and tests: firebase-server on
// 127.0.0.1, with a pack's security rules, seeded from its dev-data.json.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import FirebaseServer from 'firebase-server';
import { buildRules, type RulesConfig, type RulesFile, type RulesNode } from '../database-rules';
import { MAKER_PACK } from '../packFolders';
import { FEED_BASE_TOKEN } from './feeds';

export type { RulesFile, RulesNode };

export type DevDatabaseOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The database name in the client URL (`?ns=`). */
  namespace?: string;
  /** The pack the default rules and seed come from; the maker's pack/ unless told. */
  packDir?: string;
  /** Security rules; defaults to the pack's (see `packRules`), null leaves everything open. */
  rules?: RulesFile | null;
  /** Initial data; defaults to the pack's dev-data.json, null starts empty. */
  seed?: unknown;
  /** Replaces the feed-base token in the seed's texts; without it image addresses keep the token. */
  feedBaseUrl?: string;
};

export type DevDatabase = {
  /** The client's database URL, `http://127.0.0.1:PORT?ns=<namespace>`. */
  url: string;
  port: number;
  namespace: string;
  close(): Promise<void>;
};

/** Reads a JSON file of a pack folder (its config, its seed). */
export function readPackJson(packDir: string, file: string): unknown {
  return JSON.parse(readFileSync(join(packDir, file), 'utf8'));
}

/**
 * The rules `npm run rules:build` makes of a pack's config. For the maker's
 * pack that is database.rules.json, which a test keeps up to date.
 */
export function packRules(packDir: string): RulesFile {
  return buildRules(readPackJson(packDir, 'pack.config.json') as RulesConfig);
}

/** Replaces the feed-base token in every text of a seed, keys included. */
export function fillFeedBase(value: unknown, feedBaseUrl: string): unknown {
  if (typeof value === 'string') return value.replaceAll(FEED_BASE_TOKEN, feedBaseUrl);
  if (Array.isArray(value)) return value.map((v) => fillFeedBase(v, feedBaseUrl));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [fillFeedBase(k, feedBaseUrl), fillFeedBase(v, feedBaseUrl)]),
    );
  }
  return value;
}

/** Splits a rule expression on the `&&` that are outside parentheses and quotes. */
function topLevelClauses(expression: string): string[] {
  const clauses: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < expression.length; i++) {
    const c = expression[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"') quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (depth === 0 && expression.startsWith('&&', i)) {
      clauses.push(expression.slice(start, i).trim());
      start = i + 2;
      i++;
    }
  }
  clauses.push(expression.slice(start).trim());
  return clauses;
}

const ORIGIN_CHECK = /beginsWith\('https:\/\//;
const LOOPBACK_URL = 'newData.val().matches(/^http:\\/\\/(127\\.0\\.0\\.1|localhost)(:[0-9]+)?\\//)';

/**
 * The rules as the local server runs them: the production rules, with image
 * addresses also admitted from the loopback feed server. (The server is
 * patched, see patches/, to send a stale transaction back before it checks
 * rules and to resolve increments first, so rules on the old value hold as
 * they do in production.)
 */
export function rulesForLocalServer(file: RulesFile): RulesFile {
  const convert = (node: RulesNode): RulesNode =>
    Object.fromEntries(
      Object.entries(node).map(([key, value]) => {
        if (typeof value === 'object') return [key, convert(value)];
        if (typeof value !== 'string') return [key, value];
        const clauses = topLevelClauses(value).map((clause) =>
          ORIGIN_CHECK.test(clause) ? `(${clause} || ${LOOPBACK_URL})` : clause,
        );
        return [key, clauses.join(' && ')];
      }),
    );
  return { rules: convert(file.rules) };
}

/**
 * Starts the local database on 127.0.0.1 (a free port unless one is given),
 * with the pack's rules as the local server can run them, seeded from the
 * pack's dev data with the feed base filled in. Used by the dev launcher and tests.
 */
export async function startDevDatabase(options: DevDatabaseOptions = {}): Promise<DevDatabase> {
  const namespace = options.namespace ?? 'orbis2-icons-dev';
  const packDir = options.packDir ?? MAKER_PACK.packDir;
  const rules = options.rules === undefined ? packRules(packDir) : options.rules;
  let seed = options.seed === undefined ? readPackJson(packDir, 'dev-data.json') : options.seed;
  if (options.feedBaseUrl !== undefined) seed = fillFeedBase(seed, options.feedBaseUrl);

  const http = createServer();
  await new Promise<void>((done, fail) => {
    http.once('error', fail);
    http.listen(options.port ?? 0, '127.0.0.1', () => done());
  });
  const port = (http.address() as AddressInfo).port;
  // The server's name is the host clients reconnect to after the handshake.
  // (Its typings declare the seed as null only.)
  const server = new FirebaseServer({ server: http }, `127.0.0.1:${port}`, (seed ?? null) as null);
  if (rules) server.setRules(rulesForLocalServer(rules));

  let closed: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}?ns=${encodeURIComponent(namespace)}`,
    port,
    namespace,
    close() {
      closed ??= (async () => {
        await server.close();
        http.closeAllConnections();
        await new Promise<void>((done) => http.close(() => done()));
      })();
      return closed;
    },
  };
}
