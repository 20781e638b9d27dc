// Replaces the sample pack in a temporary copy of the project with a
// generated one, as a maker replaces it, and runs the whole `npm test`
// there: no test outcome may depend on the sample pack. As long as npm test
// itself, so not part of it (a quick form of it is; see otherPack.node.test.ts).
//   npm run test:other-pack -- [--items N] [--keep]
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { otherPackProject } from './otherPackProject';

const { values } = parseArgs({
  options: { items: { type: 'string', default: '20000' }, keep: { type: 'boolean' } },
});
const items = Number(values.items);
if (!Number.isInteger(items) || items < 2) {
  console.error(`test:other-pack: --items wants a whole number above 1, not ${values.items}`);
  process.exit(2);
}
const project = otherPackProject(items);
console.log(`test:other-pack: ${items} items, ${project.drawables} drawables, in ${project.dir}`);
const started = performance.now();
const run = spawnSync('npm', ['test'], { cwd: project.dir, stdio: 'inherit' });
const minutes = ((performance.now() - started) / 60_000).toFixed(1);
console.log(`test:other-pack: npm test ${run.status === 0 ? 'passed' : 'FAILED'} in ${minutes} min`);
if (values.keep) console.log(`test:other-pack: the copy stays in ${project.dir}`);
else project.remove();
process.exit(run.status ?? 1);
