// `npm run bench:web`: the sample pack against a generated 20,000-item pack
// in the browser. Both are exported from temporary copies of the project,
// served on 127.0.0.1 and visited in turn with the CPU slowed 4×; each 20k
// figure is printed as a ratio to the sample's, with its target.
//   BENCH_WEB_RUNS=3 npm run bench:web      (visits per pack; medians are shown)
//   BENCH_WEB_STARTS=9 npm run bench:web    (extra start-up-only visits per pack for the start-up rows)
//   BENCH_WEB_EXPORTS=5 npm run bench:web   (timed exports per pack; the median is shown)
// A third pack of 100,000 items is only started, for its load → Home against the sample's.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServices } from '../../scripts/dev-services/startDevServices';
import { median } from '../report';
import { SEARCH_KEYS, type Startup, startupVisit, type Visit, visit } from './browser';
import { bundleSize, copyProject, exportWeb, writeLargePack } from './projectCopy';

const ITEMS = 20_000;
const HUGE_ITEMS = 100_000;
const HUGE_HOME_TARGET = 1.15;
const RUNS = Math.max(1, Number(process.env.BENCH_WEB_RUNS ?? 3));
const EXPORTS = Math.max(1, Number(process.env.BENCH_WEB_EXPORTS ?? 5));
// Start-up is the figure the machine's noise moves most, and a visit that
// stops at Home costs seconds: it gets visits of its own, besides the full ones.
const STARTS = Math.max(0, Number(process.env.BENCH_WEB_STARTS ?? 9));

type Figures = {
  exportMs: number[];
  bundle: { raw: number; gzip: number };
  visits: Visit[];
  /** The full visits' start-up and the start-up-only visits', in the order run. */
  startups: Startup[];
};

type Row = {
  name: string;
  unit: string;
  sample: number;
  large: number;
  /** Most the 20k figure may be as a ratio of the sample's (or as is, for an absolute target). */
  target?: { ratio?: number; atMost?: number };
};

// Rounds alternate which pack goes first (ABBA), so the machine's drift and
// any order effect fall on both alike.
const inTurn = (round: number) =>
  round % 2 === 0 ? (['sample', 'large'] as const) : (['large', 'sample'] as const);

const mid = (visits: Visit[], pick: (v: Visit) => number) => median(visits.map(pick));

function rows(sample: Figures, large: Figures): Row[] {
  const both = (pick: (f: Figures) => number) => ({ sample: pick(sample), large: pick(large) });
  const visits = (pick: (v: Visit) => number) => both((f) => mid(f.visits, pick));
  const startups = (pick: (s: Startup) => number) => both((f) => median(f.startups.map(pick)));
  return [
    {
      name: `export time (npm run export:web), median of ${EXPORTS}`,
      unit: 's',
      ...both((f) => median(f.exportMs) / 1000),
      target: { ratio: 1.1 },
    },
    { name: 'JS bundle, raw', unit: 'MB', ...both((f) => f.bundle.raw / 1e6), target: { ratio: 1.1 } },
    { name: 'JS bundle, gzip', unit: 'MB', ...both((f) => f.bundle.gzip / 1e6), target: { ratio: 1.1 } },
    {
      name: `load → Home visible, median of ${RUNS + STARTS}`,
      unit: 'ms',
      ...startups((v) => v.homeMs),
      target: { ratio: 1.15 },
    },
    {
      name: `longest start-up task, median of ${RUNS + STARTS}`,
      unit: 'ms',
      ...startups((v) => v.longestStartupTaskMs),
      target: { ratio: 1.1 },
    },
    { name: 'tap Icons → first grid painted', unit: 'ms', ...visits((v) => v.iconsGridMs) },
    {
      name: `key → painted, median of ${SEARCH_KEYS.length} keys`,
      unit: 'ms',
      ...visits((v) => median(v.keyMs)),
      target: { ratio: 1.5 },
    },
    {
      name: `key → painted, max of ${SEARCH_KEYS.length} keys`,
      unit: 'ms',
      ...visits((v) => Math.max(...v.keyMs)),
      target: { ratio: 2 },
    },
    {
      name: 'frames dropped scrolling the grid',
      unit: '%',
      ...visits((v) => v.scroll.droppedPercent),
      target: { atMost: 5 },
    },
    { name: 'JS heap after GC', unit: 'MB', ...visits((v) => v.heapBytes / 1e6) },
  ];
}

function print(table: Row[], sample: Figures, large: Figures, drawables: number): number {
  const fmt = (n: number) => (!Number.isFinite(n) ? '–' : n >= 100 ? n.toFixed(0) : n.toFixed(2));
  console.log(
    `\nbench:web, Chromium, 412×915, CPU throttled 4×, ${RUNS} visit(s) per pack (medians)` +
      `\nsample pack vs generated ${ITEMS.toLocaleString('en')}-item pack (${drawables.toLocaleString('en')} drawables)` +
      `\nscrolled grids: sample ${sample.visits[0]?.scroll.gridIcons} icons over ${sample.visits[0]?.scroll.distancePx} px,` +
      ` 20k ${large.visits[0]?.scroll.gridIcons} icons over ${large.visits[0]?.scroll.distancePx} px\n`,
  );
  let missed = 0;
  for (const row of table) {
    const ratio = row.large / row.sample;
    let verdict = '';
    if (row.target?.ratio !== undefined) {
      const ok = ratio <= row.target.ratio;
      if (!ok) missed++;
      verdict = `${ok ? 'met ' : 'MISS'} (target ≤ ${row.target.ratio}×)`;
    } else if (row.target?.atMost !== undefined) {
      const ok = row.large <= row.target.atMost;
      if (!ok) missed++;
      verdict = `${ok ? 'met ' : 'MISS'} (target ≤ ${row.target.atMost} ${row.unit} at 20k)`;
    }
    console.log(
      `${row.name.padEnd(48)} ${`${fmt(row.sample)} ${row.unit}`.padStart(10)}  ${`${fmt(row.large)} ${row.unit}`.padStart(10)}  ${`${fmt(ratio)}×`.padStart(7)}  ${verdict}`,
    );
  }
  const exportTimes = (f: Figures) => f.exportMs.map((ms) => (ms / 1000).toFixed(2)).join(' ');
  console.log(
    `\nexport times in the order run (s):\n  sample: ${exportTimes(sample)}\n  20k:    ${exportTimes(large)}`,
  );
  const starts = (f: Figures) =>
    f.startups.map((v) => `${v.homeMs.toFixed(0)}/${v.longestStartupTaskMs.toFixed(0)}`).join(' ');
  console.log(
    `\nload → Home / longest start-up task per visit (ms):\n  sample: ${starts(sample)}\n  20k:    ${starts(large)}`,
  );
  const keys = (f: Figures) => f.visits.map((v) => v.keyMs.map((k) => k.toFixed(0)).join(' ')).join(' | ');
  console.log(
    `\nkey → painted per key (ms), "${SEARCH_KEYS}":\n  sample: ${keys(sample)}\n  20k:    ${keys(large)}`,
  );
  return missed;
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

// Load → Home of the 100,000-item pack against the sample's, from the same visits' turns.
function printHuge(sample: Startup[], huge: Startup[]): number {
  const home = (visits: Startup[]) => median(visits.map((v) => v.homeMs));
  const ratio = home(huge) / home(sample);
  const ok = ratio <= HUGE_HOME_TARGET;
  console.log(
    `\nload → Home visible, ${HUGE_ITEMS.toLocaleString('en')} items, median of ${huge.length}: ` +
      `${home(huge).toFixed(0)} ms against the sample's ${home(sample).toFixed(0)} ms, ${ratio.toFixed(2)}×  ` +
      `${ok ? 'met ' : 'MISS'} (target ≤ ${HUGE_HOME_TARGET}×)` +
      `\n  100k per visit (ms): ${huge.map((v) => `${v.homeMs.toFixed(0)}/${v.longestStartupTaskMs.toFixed(0)}`).join(' ')}`,
  );
  return ok ? 0 : 1;
}

async function main() {
  console.log(`bench:web: load ${load()}`);
  const work = mkdtempSync(join(tmpdir(), 'orbis-bench-web-'));
  const sampleDir = join(work, 'sample');
  const largeDir = join(work, 'large');
  const hugeDir = join(work, 'huge');
  try {
    copyProject(sampleDir);
    copyProject(largeDir);
    copyProject(hugeDir);
    const drawables = writeLargePack(largeDir, ITEMS);
    writeLargePack(hugeDir, HUGE_ITEMS);
    console.log(`exporting in ${work} …`);
    // One untimed export of each warms the disk cache, Metro's transform
    // cache and each copy's own file map, so no timed run pays for them alone.
    const dirs = { sample: sampleDir, large: largeDir };
    for (const dir of [...Object.values(dirs), hugeDir]) await exportWeb(dir);
    const exports = { sample: [] as number[], large: [] as number[] };
    for (let round = 0; round < EXPORTS; round++) {
      for (const which of inTurn(round)) exports[which].push(await exportWeb(dirs[which]));
    }

    const sampleServices = await startDevServices({ distDir: join(sampleDir, 'dist') });
    const largeServices = await startDevServices({ distDir: join(largeDir, 'dist') });
    const hugeServices = await startDevServices({ distDir: join(hugeDir, 'dist') });
    const hugeStartups: Startup[] = [];
    const visits = { sample: [] as Visit[], large: [] as Visit[] };
    const startups = { sample: [] as Startup[], large: [] as Startup[] };
    const urls = { sample: `${sampleServices.appUrl}/`, large: `${largeServices.appUrl}/` };
    try {
      for (let i = 0; i < RUNS; i++) {
        console.log(`visit ${i + 1} of ${RUNS} …`);
        for (const which of inTurn(i)) {
          const full = await visit(urls[which]);
          visits[which].push(full);
          startups[which].push(full);
        }
        hugeStartups.push(await startupVisit(`${hugeServices.appUrl}/`));
      }
      if (STARTS > 0) console.log(`${STARTS} start-up visits …`);
      for (let i = 0; i < STARTS; i++) {
        // The 100k visit takes each place in turn: first, between, last.
        const order: Array<'sample' | 'large' | 'huge'> = [...inTurn(i)];
        order.splice(i % 3, 0, 'huge');
        for (const which of order) {
          if (which === 'huge') hugeStartups.push(await startupVisit(`${hugeServices.appUrl}/`));
          else startups[which].push(await startupVisit(urls[which]));
        }
      }
    } finally {
      await sampleServices.close();
      await largeServices.close();
      await hugeServices.close();
    }
    const sample = {
      exportMs: exports.sample,
      bundle: bundleSize(sampleDir),
      visits: visits.sample,
      startups: startups.sample,
    };
    const large = {
      exportMs: exports.large,
      bundle: bundleSize(largeDir),
      visits: visits.large,
      startups: startups.large,
    };
    const missed =
      print(rows(sample, large), sample, large, drawables) + printHuge(startups.sample, hugeStartups);
    console.log(`\nload ${load()}`);
    if (missed) {
      console.log(`\n${missed} target(s) missed`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
