// The quick form of `npm run test:other-pack`: in a copy of the project
// whose pack/ is a generated pack, the checks npm test makes of the maker's
// pack pass, and the app's modules under jest still see the test pack. The
// whole npm test on such a copy is the opt-in script's.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type OtherPackProject, otherPackProject } from './otherPackProject';

jest.setTimeout(120_000);

const run = promisify(execFile);
// Those of npm test's unit tests that read the maker's pack, and the one that tells the packs apart.
const MAKER_AND_SEAM_TESTS = [
  'scripts/pack-assets/pack.node.test.ts',
  'scripts/database-rules.node.test.ts',
  'scripts/other-pack/testPackSeam.node.test.ts',
];

let project: OtherPackProject;
beforeAll(() => {
  project = otherPackProject(400);
});
afterAll(() => project?.remove());

test('with pack/ replaced by a generated pack, its checks pass and the unit tests still see the test pack', async () => {
  const inCopy = (command: string, ...args: string[]) =>
    run(join(project.dir, 'node_modules', '.bin', command), args, { cwd: project.dir, timeout: 100_000 });
  await inCopy('tsx', 'scripts/pack-check.ts');
  await inCopy('tsx', 'scripts/generate-pack-index.ts');
  const jest = await inCopy('jest', '--ci', ...MAKER_AND_SEAM_TESTS, '--selectProjects', 'node');
  expect(jest.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
});
