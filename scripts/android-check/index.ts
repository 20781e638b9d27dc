// npm run android:check: the Kotlin module type-checked against the stubs of
// the Android, AndroidX, Expo and coroutines API it uses, then the Android
// bundle check where the project has one.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { checkKotlin, JAVA_MISSING, javaAvailable, MODULE_SOURCES, sourceFiles } from './kotlinCheck';

const BUNDLE_CHECK = join(__dirname, '../android-build/checkBundle.ts');

if (!javaAvailable()) {
  console.error(JAVA_MISSING);
  process.exit(1);
}

const started = Date.now();
const result = checkKotlin(sourceFiles(MODULE_SOURCES));
if (!result.ok) {
  console.error(result.output);
  console.error('android:check: the Kotlin module does not compile against the stubs');
  process.exit(1);
}
const took = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  result.cached
    ? 'android:check: Kotlin module unchanged since its last passing check'
    : `android:check: Kotlin module compiles against the stubs (${took} s)`,
);

// Exports the Android bundle: an Android-only import error fails here, and no pack drawable may ride in it.
if (existsSync(BUNDLE_CHECK)) {
  const tsx = join(__dirname, '../../node_modules/.bin/tsx');
  const bundle = spawnSync(tsx, [BUNDLE_CHECK], { stdio: 'inherit' });
  if (bundle.status !== 0) process.exit(bundle.status ?? 1);
}
