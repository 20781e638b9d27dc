// A short run of bench:android's Hermes side on a small generated pack, so
// the bench keeps working: the bundle builds, Hermes runs the app's own
// start-up path from the catalog file, and its catalog is Node's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateAppfilter } from '../generateAppfilter';
import { hermesBundle, runPack } from './index';

test('bench:android runs under Hermes and measures the catalog file path', async () => {
  const work = mkdtempSync(join(tmpdir(), 'orbis-bench-smoke-'));
  try {
    const pack = { name: 'smoke', bytes: Buffer.from(generateAppfilter(300)) };
    const figures = await runPack(await hermesBundle(), pack, work, 1);
    expect(figures.items).toBe(300);
    expect(figures.refused).toEqual([]);
    expect(figures.keyMs).toHaveLength('Google Drive'.length);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}, 120_000);
