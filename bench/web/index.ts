// `npm run bench:web`: the app with the sample pack and with generated packs
// of 1,000, 19,158 and 100,000 items (pictures of 5–15 KB), against a bare
// app of the same stack (an Expo web export of one `Text`), in headless
// Chromium at 412×915 with the CPU slowed 4×. All are exported in this run
// from temporary copies, served on 127.0.0.1 and visited in turn, each in a
// fresh browser; every visit is printed with the machine's load, and each
// figure (medians) beside its target.
//   BENCH_WEB_RUNS=3 npm run bench:web      (full visits per pack)
//   BENCH_WEB_STARTS=9 npm run bench:web    (extra start-up-only visits per app)
//   BENCH_WEB_EXPORTS=5 npm run bench:web   (timed exports per pack; the median is shown)
//   BENCH_WEB_PACKS=sample,19k npm run bench:web   (only these packs)
//   BENCH_WEB_WITHOUT_SHEETS=19k npm run bench:web (also visit that export without its
//     thumbnail sheets, in the same rounds: their own effect, apart from the machine's load)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServices } from '../../scripts/dev-services/startDevServices';
import { thumbnailCacheOf } from '../../scripts/export-pack-files';
import { PACK_FILES_FOLDER } from '../../src/platform/packFiles';
import { median } from '../report';
import {
  bareVisit,
  FLING_QUERY,
  SEARCH_KEYS,
  type Startup,
  startupVisit,
  type Visit,
  visit,
} from './browser';
import {
  type BundleSize,
  bundleSize,
  copyProject,
  exportBareApp,
  exportWeb,
  writeBareApp,
  writeGeneratedPack,
} from './projectCopy';

const RUNS = Math.max(1, Number(process.env.BENCH_WEB_RUNS ?? 3));
const EXPORTS = Math.max(1, Number(process.env.BENCH_WEB_EXPORTS ?? 5));
// Start-up is the figure the machine's noise moves most, and a visit that
// stops at Home costs seconds: it gets visits of its own, besides the full ones.
const STARTS = Math.max(0, Number(process.env.BENCH_WEB_STARTS ?? 9));

const ALL_PACKS = [
  { key: 'sample', items: 0 },
  { key: '1k', items: 1_000 },
  // The size of a real large pack's appfilter.
  { key: '19k', items: 19_158 },
  { key: '100k', items: 100_000 },
] as const;
type PackKey = (typeof ALL_PACKS)[number]['key'];
const chosen = process.env.BENCH_WEB_PACKS?.split(',');
const PACKS = ALL_PACKS.filter((p) => p.key === 'sample' || !chosen || chosen.includes(p.key));
const WITHOUT_SHEETS = new Set(process.env.BENCH_WEB_WITHOUT_SHEETS?.split(',') ?? []);
/** A pack, or a pack's export served without its thumbnail sheets. */
type AppKey = PackKey | `${PackKey} no sheets`;
const packOf = (key: AppKey) => key.replace(/ no sheets$/, '') as PackKey;

type Figures = {
  exportMs: number[];
  bundle: BundleSize;
  drawables: number;
  visits: Visit[];
  /** The full visits' start-up and the start-up-only visits', in the order run. */
  startups: Startup[];
};

/** A figure of every pack, and what it is held to. */
type Row = {
  name: string;
  unit: string;
  value: (f: Figures) => number;
  /** Whether the figure of `pack` meets its target; absent where it has none. */
  meets?: (value: number, pack: AppKey) => boolean | undefined;
  target?: string;
};

const packDrawables = (dir: string) =>
  new Set(readFileSync(join(dir, 'pack', 'appfilter.xml'), 'utf8').match(/drawable="[^"]*"/g)).size;

const loadNow = () => readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');

// Rounds alternate the order the apps are visited in (ABC…CBA), so the
// machine's drift and any order effect fall on all alike.
const inTurn = <T>(list: readonly T[], round: number): T[] =>
  round % 2 === 0 ? [...list] : [...list].reverse();

const mid = (values: number[]) => median(values);

function rows(bare: { startMs: number; exportMs: number }, sampleOf: () => Figures): Row[] {
  const sample = (pick: (f: Figures) => number) => pick(sampleOf());
  const homeMs = (f: Figures) => mid(f.startups.map((s) => s.homeMs));
  const atMost = (most: number, packs?: PackKey[]) => (v: number, pack: AppKey) =>
    packs && !packs.includes(packOf(pack)) ? undefined : v <= most;
  const noWorseThanSample = (ratio: number, pick: (f: Figures) => number) => (v: number, pack: AppKey) =>
    pack === 'sample' ? undefined : v <= ratio * sample(pick);
  const exportS = (f: Figures) => mid(f.exportMs) / 1000;
  const bundleRaw = (f: Figures) => f.bundle.raw / 1e6;
  const bundleGzip = (f: Figures) => f.bundle.gzip / 1e6;
  const longest = (f: Figures) => mid(f.startups.map((s) => s.longestStartupTaskMs));
  const keys = (f: Figures, pick: (k: number[]) => number) => mid(f.visits.map((v) => pick(v.keyMs)));
  const later = (k: number[]) => k.slice(1);
  const floor = bare.startMs;
  return [
    {
      name: `export time, median of ${EXPORTS}`,
      unit: 's',
      value: exportS,
      target: '≤ 1.1× sample',
      meets: noWorseThanSample(1.1, exportS),
    },
    {
      name: 'JS bundle (all scripts), raw',
      unit: 'MB',
      value: bundleRaw,
      target: '≤ 1.1× sample',
      meets: noWorseThanSample(1.1, bundleRaw),
    },
    {
      name: 'JS bundle (all scripts), gzip',
      unit: 'MB',
      value: bundleGzip,
      target: '≤ 1.1× sample',
      meets: noWorseThanSample(1.1, bundleGzip),
    },
    { name: 'JS loaded at start, raw', unit: 'MB', value: (f) => f.bundle.startRaw / 1e6 },
    {
      name: `load → Home, median of ${RUNS + STARTS}`,
      unit: 'ms',
      value: homeMs,
      target: `sample ≤ 2.5× bare (${(2.5 * floor).toFixed(0)} ms); others ≤ 1.15× sample`,
      meets: (v, pack) => (pack === 'sample' ? v <= 2.5 * floor : v <= 1.15 * sample(homeMs)),
    },
    { name: 'load → Home ÷ bare app', unit: '×', value: (f) => homeMs(f) / floor },
    {
      name: `longest start-up task, median of ${RUNS + STARTS}`,
      unit: 'ms',
      value: longest,
      target: '≤ 200 ms',
      meets: atMost(200),
    },
    {
      name: 'tap Icons → sections painted',
      unit: 'ms',
      value: (f) => mid(f.visits.map((v) => v.iconsGridMs)),
      target: `≤ 0.8× bare start (${(0.8 * floor).toFixed(0)} ms)`,
      meets: atMost(0.8 * floor),
    },
    {
      name: 'first key → results painted',
      unit: 'ms',
      value: (f) => keys(f, (k) => k[0] ?? Number.NaN),
      target: '≤ 100 ms at 19k, 100k',
      meets: atMost(100, ['19k', '100k']),
    },
    {
      name: `later keys → painted, median of ${SEARCH_KEYS.length - 1}`,
      unit: 'ms',
      value: (f) => keys(f, (k) => mid(later(k))),
    },
    {
      name: `later keys → painted, slowest of ${SEARCH_KEYS.length - 1}`,
      unit: 'ms',
      value: (f) => keys(f, (k) => Math.max(...later(k))),
      target: '≤ 60 ms at 19k, 100k',
      meets: atMost(60, ['19k', '100k']),
    },
    {
      name: `results fling (4,000 px/s): frames dropped`,
      unit: '%',
      value: (f) => mid(f.visits.map((v) => v.fling.droppedPercent)),
      target: '≤ 5 %',
      meets: atMost(5),
    },
    {
      name: 'results fling: tiles in view without picture',
      unit: '%',
      value: (f) => mid(f.visits.map((v) => v.fling.greyPercent)),
      target: '≤ 25 %',
      meets: atMost(25),
    },
    {
      name: 'results fling: worst frame without pictures',
      unit: '%',
      value: (f) => mid(f.visits.map((v) => v.fling.worstGreyPercent)),
    },
    {
      name: 'results fling: end → all pictures in view',
      unit: 'ms',
      value: (f) => mid(f.visits.map((v) => v.fling.picturesAfterMs)),
    },
    {
      name: 'section grid scroll (2,400 px/s): dropped',
      unit: '%',
      value: (f) => mid(f.visits.map((v) => v.scroll.droppedPercent)),
      target: '≤ 5 % (1k up)',
      meets: (v, pack) => (pack === 'sample' ? undefined : v <= 5),
    },
    { name: 'JS heap after GC', unit: 'MB', value: (f) => mid(f.visits.map((v) => v.heapBytes / 1e6)) },
  ];
}

const fmt = (n: number) => (!Number.isFinite(n) ? '–' : n >= 100 ? n.toFixed(0) : n.toFixed(2));

function print(
  table: Row[],
  figures: Map<AppKey, Figures>,
  bare: { starts: Startup[]; startMs: number; exportMs: number; bundle: BundleSize },
): number {
  const packs = [...figures.keys()];
  console.log(
    `\nbench:web, Chromium, 412×915, CPU throttled 4×, ${RUNS} full visit(s) per pack, medians; load ${loadNow()}` +
      `\nbare app (one Text): load → text ${fmt(bare.startMs)} ms (median of ${bare.starts.length}), ` +
      `export ${fmt(bare.exportMs / 1000)} s, bundle ${fmt(bare.bundle.raw / 1e6)} MB raw, ${fmt(bare.bundle.gzip / 1e6)} MB gzip` +
      `\ndrawables: ${packs.map((p) => `${p} ${figures.get(p)?.drawables.toLocaleString('en')}`).join(', ')}` +
      `\nresults of "${FLING_QUERY}" flung: ${packs.map((p) => `${p} ${figures.get(p)?.visits[0]?.fling.gridIcons} icons over ${figures.get(p)?.visits[0]?.fling.distancePx} px`).join(', ')}` +
      `\nsection grids scrolled: ${packs.map((p) => `${p} ${figures.get(p)?.visits[0]?.scroll.gridIcons} icons over ${figures.get(p)?.visits[0]?.scroll.distancePx} px`).join(', ')}\n`,
  );
  const cell = (s: string) => s.padStart(WITHOUT_SHEETS.size ? 15 : 11);
  console.log(`${''.padEnd(46)} ${packs.map((p) => cell(p)).join('')}   target`);
  let missed = 0;
  for (const row of table) {
    const verdicts: string[] = [];
    const cells = packs.map((pack) => {
      const f = figures.get(pack)!;
      const v = row.value(f);
      const ok = row.meets?.(v, pack);
      if (ok === false) {
        missed++;
        verdicts.push(pack);
      }
      return cell(`${fmt(v)}${ok === false ? '!' : ''}`);
    });
    const verdict = row.target
      ? `${row.target}: ${verdicts.length ? `MISS at ${verdicts.join(', ')}` : 'met'}`
      : '';
    console.log(`${`${row.name} (${row.unit})`.padEnd(46)} ${cells.join('')}   ${verdict}`);
  }
  return missed;
}

function printVisit(which: string, v: Startup | Visit, load: string): void {
  const parts = [`load ${load}`, `home ${fmt(v.homeMs)}`, `longest task ${fmt(v.longestStartupTaskMs)}`];
  if ('keyMs' in v) {
    parts.push(
      `icons ${fmt(v.iconsGridMs)}`,
      `keys ${v.keyMs.map((k) => k.toFixed(0)).join(' ')}`,
      `fling ${fmt(v.fling.droppedPercent)} % dropped, ${fmt(v.fling.greyPercent)} % grey (worst ${fmt(v.fling.worstGreyPercent)} %), pictures +${fmt(v.fling.picturesAfterMs)} ms`,
      `section scroll ${fmt(v.scroll.droppedPercent)} % dropped`,
      `heap ${fmt(v.heapBytes / 1e6)} MB`,
    );
  }
  console.log(`  ${which.padEnd(6)} ${parts.join(', ')}`);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'orbis-bench-web-'));
  const closers: (() => Promise<void>)[] = [];
  try {
    console.log(`load at start ${loadNow()}; preparing in ${work} …`);
    const bareDir = join(work, 'bare');
    writeBareApp(bareDir);
    const dirs = new Map<PackKey, string>();
    const drawables = new Map<PackKey, number>();
    for (const pack of PACKS) {
      const dir = join(work, pack.key);
      copyProject(dir);
      dirs.set(pack.key, dir);
      drawables.set(
        pack.key,
        pack.items ? writeGeneratedPack(dir, pack.items, join(work, 'pictures')) : packDrawables(dir),
      );
    }
    const keys = [...dirs.keys()];
    console.log(`exporting …`);
    // One untimed export of each warms the disk cache, Metro's transform
    // cache and each copy's own file map, so no timed run pays for them alone.
    const bareExportMs = await exportBareApp(bareDir);
    for (const dir of dirs.values()) await exportWeb(dir);
    const exports = new Map<PackKey, number[]>(keys.map((k) => [k, []]));
    for (let round = 0; round < EXPORTS; round++) {
      for (const key of inTurn(keys, round)) exports.get(key)!.push(await exportWeb(dirs.get(key)!));
    }

    // The timed exports took their thumbnail sheets from the cache the first
    // one filled; a pack's first export (or one after all its pictures
    // changed) draws them all, timed here with everything else warm.
    const firstExports = new Map<PackKey, number>();
    for (const [key, dir] of dirs) {
      rmSync(thumbnailCacheOf(dir, join(dir, 'pack')), { recursive: true, force: true });
      firstExports.set(key, await exportWeb(dir));
    }

    const served = new Map<AppKey | 'bare', string>([
      ['bare', join(bareDir, 'dist')],
      ...keys.map((k) => [k, join(dirs.get(k)!, 'dist')] as const),
    ]);
    for (const key of keys.filter((k) => WITHOUT_SHEETS.has(k))) {
      // The same export, linked, less the sheets' index: the app then shows each tile's own file only.
      const dist = join(dirs.get(key)!, 'dist-without-sheets');
      execFileSync('cp', ['-al', join(dirs.get(key)!, 'dist'), dist]);
      execFileSync('find', [join(dist, PACK_FILES_FOLDER), '-name', 'thumbnails.json', '-delete']);
      served.set(`${key} no sheets`, dist);
    }
    const urls = new Map<AppKey | 'bare', string>();
    for (const [key, distDir] of served) {
      const services = await startDevServices({ distDir });
      closers.push(() => services.close());
      urls.set(key, `${services.appUrl}/`);
    }
    const visited = [...served.keys()].filter((k): k is AppKey => k !== 'bare');
    const visits = new Map<AppKey, Visit[]>(visited.map((k) => [k, []]));
    const apps: (AppKey | 'bare')[] = ['bare', ...visited];
    const startups = new Map<AppKey | 'bare', Startup[]>(apps.map((k) => [k, []]));
    for (let i = 0; i < RUNS; i++) {
      console.log(`full visits, round ${i + 1} of ${RUNS}:`);
      for (const which of inTurn(apps, i)) {
        const load = loadNow();
        const url = urls.get(which)!;
        if (which === 'bare') {
          const v = await bareVisit(url);
          startups.get('bare')!.push(v);
          printVisit(which, v, load);
          continue;
        }
        const full = await visit(url);
        visits.get(which)!.push(full);
        startups.get(which)!.push(full);
        printVisit(which, full, load);
      }
    }
    for (let i = 0; i < STARTS; i++) {
      console.log(`start-up visits, round ${i + 1} of ${STARTS}:`);
      for (const which of inTurn(apps, i)) {
        const load = loadNow();
        const url = urls.get(which)!;
        const v = which === 'bare' ? await bareVisit(url) : await startupVisit(url);
        startups.get(which)!.push(v);
        printVisit(which, v, load);
      }
    }
    const figures = new Map<AppKey, Figures>(
      visited.map((k) => [
        k,
        {
          exportMs: exports.get(packOf(k))!,
          bundle: bundleSize(dirs.get(packOf(k))!),
          drawables: drawables.get(packOf(k))!,
          visits: visits.get(k)!,
          startups: startups.get(k)!,
        },
      ]),
    );
    const bareStarts = startups.get('bare')!;
    const bare = {
      starts: bareStarts,
      startMs: median(bareStarts.map((s) => s.homeMs)),
      exportMs: bareExportMs,
      bundle: bundleSize(bareDir),
    };
    const exportTimes = keys.map(
      (k) =>
        `  ${k.padEnd(6)} ${exports
          .get(k)!
          .map((ms) => (ms / 1000).toFixed(2))
          .join(' ')}`,
    );
    console.log(`\nexport times in the order run (s):\n${exportTimes.join('\n')}`);
    console.log(
      `export drawing every thumbnail sheet (none cached), s: ${keys.map((k) => `${k} ${(firstExports.get(k)! / 1000).toFixed(2)}`).join(', ')}`,
    );
    const missed = print(
      rows(bare, () => figures.get('sample')!),
      figures,
      bare,
    );
    if (missed) {
      console.log(`\n${missed} target(s) missed (marked !)`);
      process.exitCode = 1;
    }
  } finally {
    for (const close of closers) await close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
