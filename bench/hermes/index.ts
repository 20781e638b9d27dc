// `npm run bench:android`: the catalog's start-up work, the icons index and
// search under Hermes, the engine Android runs the app on, which has no
// JIT. The app's modules are lowered and bundled as the Android build does
// (bundle.ts) and run by the Hermes interpreter of hermes-engine-cli on the
// sample pack, a real-size generated pack and 100,000 items. Every figure
// is in ms and as a ratio to a bare saxes pass over the same text, in the
// same run. The interpreter is the measure: a phone's cores are slower.
//   BENCH_ANDROID_ROUNDS=5 npm run bench:android
//   BENCH_ANDROID_PACKS=19158,100000 npm run bench:android   (generated packs only)
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { parseAppfilter } from '#/icons/catalog';
import { decodeXmlBytes } from '#/platform/decodeText';
import { CATALOG_FILE_ASSET } from '#/platform/packFiles';
import { catalogFileFor, catalogKey } from '../../scripts/catalog-file';
import { generateAppfilter } from '../generateAppfilter';
import { median } from '../report';
import { bundleForHermes } from './bundle';
import { catalogDigest } from './catalogDigest';

const ROOT = join(__dirname, '../..');
const HERMES = join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ANDROID_ROUNDS ?? 3));
const QUERY = 'Google Drive';
const SEARCH_REPEATS = 10;
/** Items of a real large pack's appfilter, which the generated one copies in size. */
const REAL_SIZE = 19_158;

const TARGETS = { homeRatio: 0.25, keyMs: 16, sliceMs: 8 };

export type Pack = { name: string; bytes: Buffer };

export type HermesFigures = {
  items: number;
  /** Why the app did not use the catalog file, when it did not. */
  refused: string[];
  loaded: number;
  distinct: number;
  digest: string;
  bareMs: number;
  homeMs: number;
  readMs: number;
  fromXmlMs: number;
  countMs: number;
  indexMs: number;
  longestSliceMs: number;
  slices: number;
  keyMs: number[];
  samples: { bare: number[]; home: number[]; longestSlice: number[] };
};

const run = promisify(execFile);

function packageVersion(name: string): string {
  return (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

function shippedHermes(): string {
  const versions = readFileSync(
    join(ROOT, 'node_modules/react-native/sdks/hermes-engine/version.properties'),
    'utf8',
  );
  const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(versions)?.[1]?.trim() ?? '?';
  return `Hermes V1 ${value('HERMES_V1_VERSION_NAME')} (legacy ${value('HERMES_VERSION_NAME')})`;
}

// A JavaScript string literal for any text; the line separators are escaped for older parsers.
const literal = (value: unknown) =>
  JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

function packs(): Pack[] {
  const sizes = process.env.BENCH_ANDROID_PACKS?.split(',').map(Number);
  const generated = (items: number) => ({
    name: `generated ${items.toLocaleString('en')}`,
    bytes: Buffer.from(generateAppfilter(items), 'utf8'),
  });
  if (sizes !== undefined) return sizes.map(generated);
  return [
    { name: 'sample pack', bytes: readFileSync(join(ROOT, 'pack/appfilter.xml')) },
    generated(REAL_SIZE),
    generated(100_000),
  ];
}

/** The Hermes side bundled for the engine, with its stand-ins. */
export const hermesBundle = () =>
  bundleForHermes(join(__dirname, 'hermesEntry.ts'), {
    'expo-file-system': join(__dirname, 'standIns.ts'),
    '#/generated/packIndex': join(__dirname, 'packIndexStub.ts'),
  });

/** Runs the Hermes side on one pack in `work`; throws when its catalog is not the one Node's parse gives. */
export async function runPack(
  bundle: string,
  pack: Pack,
  work: string,
  rounds = ROUNDS,
): Promise<HermesFigures> {
  const input = {
    xml: decodeXmlBytes(pack.bytes),
    xmlBytes: pack.bytes.toString('latin1'),
    // What the Android build ships beside the appfilter.
    texts: { [`asset:///${CATALOG_FILE_ASSET}`]: catalogFileFor(pack.bytes) },
    rounds,
    query: QUERY,
    searchRepeats: SEARCH_REPEATS,
  };
  const script = join(work, 'run.js');
  writeFileSync(
    script,
    `var __BENCH_INPUT = ${literal(input)};\nvar __BENCH_PACK_INDEX = ${literal({ packFiles: { version: 'bench', drawableTypes: {}, catalogKey: catalogKey(pack.bytes) } })};\n${bundle}`,
  );
  const { stdout } = await run(HERMES, ['-O', '-w', script], { maxBuffer: 1 << 26 });
  const line = stdout.trim().split('\n').pop() ?? '';
  if (!line.startsWith('{')) throw new Error(`Hermes said: ${stdout.trim()}`);
  const figures = JSON.parse(line) as HermesFigures;
  if (figures.refused.length > 0) throw new Error(`${pack.name}: ${figures.refused.join('; ')}`);
  const expected = catalogDigest(parseAppfilter(input.xml).catalog);
  if (figures.digest !== expected) {
    throw new Error(`${pack.name}: Hermes's catalog ${figures.digest} differs from Node's parse ${expected}`);
  }
  return figures;
}

function report(pack: Pack, f: HermesFigures): number {
  const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`.padStart(9);
  const ratio = (value: number) => `${(value / f.bareMs).toFixed(3)}×`.padStart(8);
  let missed = 0;
  const verdict = (ok: boolean, target: string) => {
    if (!ok) missed++;
    return `${ok ? 'met ' : 'MISS'} (target ${target})`;
  };
  const slowestKey = Math.max(...f.keyMs);
  const rows: Array<[string, number, string]> = [
    ['bare saxes pass (baseline)', f.bareMs, ''],
    ['appfilter read as the Android side reads it', f.readMs, ''],
    ['catalog parsed from the appfilter (no catalog file)', f.fromXmlMs, ''],
    [
      "catalog up to Home's reads",
      f.homeMs,
      verdict(f.homeMs <= TARGETS.homeRatio * f.bareMs, `≤ ${TARGETS.homeRatio}× bare`),
    ],
    ["Home's icon count, just after Home", f.countMs, ''],
    [`icons index, ${f.slices} slices`, f.indexMs, ''],
    [
      'icons index, longest slice',
      f.longestSliceMs,
      verdict(f.longestSliceMs <= TARGETS.sliceMs, `≤ ${TARGETS.sliceMs} ms`),
    ],
    [`search per key of "${QUERY}", median`, median(f.keyMs), ''],
    [
      'search per key, slowest key',
      slowestKey,
      verdict(slowestKey <= TARGETS.keyMs, `≤ ${TARGETS.keyMs} ms`),
    ],
  ];
  console.log(
    `\n${pack.name}: ${f.items.toLocaleString('en')} items, ${f.loaded.toLocaleString('en')} loaded, ` +
      `${f.distinct.toLocaleString('en')} distinct drawables (load ${load()})`,
  );
  for (const [name, value, note] of rows)
    console.log(`  ${name.padEnd(46)} ${ms(value)} ${ratio(value)}  ${note}`);
  console.log(
    `  per round (ms): bare ${f.samples.bare.join(' ')} | catalog ${f.samples.home.join(' ')}` +
      ` | longest index slice ${f.samples.longestSlice.join(' ')}`,
  );
  console.log(`  per key (ms): ${f.keyMs.map((k) => k.toFixed(1)).join(' ')}`);
  console.log(`hermes catalog ${f.loaded}: ${f.homeMs.toFixed(0)} ms`);
  return missed;
}

async function main() {
  console.log(
    `bench:android: hermes-engine-cli ${packageVersion('hermes-engine-cli')} (interpreter, no JIT, one core); ` +
      `React Native ${packageVersion('react-native')} ships ${shippedHermes()}; ${ROUNDS} round(s); load ${load()}`,
  );
  const work = mkdtempSync(join(tmpdir(), 'orbis-bench-android-'));
  let missed = 0;
  try {
    const bundle = await hermesBundle();
    for (const pack of packs()) missed += report(pack, await runPack(bundle, pack, work));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (missed) {
    console.log(`\n${missed} target(s) missed`);
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
