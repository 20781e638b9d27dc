// Runs every bench/*.bench.ts suite and prints each ratio against its
// baseline. Exits non-zero when a target is missed, so a slow change shows.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchSuite } from './report';

async function main() {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  let failed = 0;
  for (const file of files) {
    const suite = (await import(join(__dirname, file))).default as BenchSuite;
    for (const r of await suite()) {
      if (!r.ok) failed++;
      const mark = r.ok ? 'ok  ' : 'MISS';
      console.log(
        `${mark} ${r.name}: ratio ${r.ratio.toFixed(2)} (target ${r.target})${r.detail ? `  ${r.detail}` : ''}`,
      );
    }
  }
  if (failed) {
    console.log(`${failed} target(s) missed`);
    process.exitCode = 1;
  }
}

main();
