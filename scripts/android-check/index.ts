// npm run android:check: the Kotlin module type-checked against the stubs of
// the Android, AndroidX, Expo and coroutines API it uses and held against
// their API levels, the JVM tests of its plain Kotlin helpers, then the
// Android bundle check where the project has one. Runs on its own in a fresh
// clone: it writes the pack index the bundle needs first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  checkKotlin,
  JAVA_MISSING,
  javaAvailable,
  MODULE_SOURCES,
  runJvmTests,
  sourceFiles,
} from './kotlinCheck';

const BUNDLE_CHECK = join(__dirname, '../android-build/checkBundle.ts');
const PACK_GEN = join(__dirname, '../generate-pack-index.ts');
const TSX = join(__dirname, '../../node_modules/.bin/tsx');

if (!javaAvailable()) {
  console.error(JAVA_MISSING);
  process.exit(1);
}

function timed<T>(work: () => T): [T, string] {
  const started = Date.now();
  const result = work();
  return [result, ((Date.now() - started) / 1000).toFixed(1)];
}

const [module, moduleTook] = timed(() => checkKotlin(sourceFiles(MODULE_SOURCES)));
if (!module.ok) {
  console.error(module.output);
  console.error(
    'android:check: the Kotlin module does not compile against the stubs, or calls above minSdk unguarded',
  );
  process.exit(1);
}
console.log(
  module.cached
    ? 'android:check: Kotlin module unchanged since its last passing check'
    : `android:check: Kotlin module compiles against the stubs and guards its API levels (${moduleTook} s)`,
);

const [tests, testsTook] = timed(() => runJvmTests());
if (!tests.ok) {
  console.error(tests.output);
  console.error('android:check: JVM tests of the Kotlin helpers failed');
  process.exit(1);
}
console.log(
  tests.cached
    ? `android:check: ${tests.output} (unchanged)`
    : `android:check: ${tests.output} (${testsTook} s)`,
);

// Exports the Android bundle: an Android-only import error fails here, and no pack drawable may ride in it.
if (existsSync(BUNDLE_CHECK)) {
  for (const script of [PACK_GEN, BUNDLE_CHECK]) {
    const step = spawnSync(TSX, [script], { stdio: 'inherit' });
    if (step.status !== 0) process.exit(step.status ?? 1);
  }
}
