import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import {
  findUnguardedCalls,
  formatFindings,
  parseApiTable,
  projectMinSdk,
  readClassFiles,
  sourceLocator,
  stubClasses,
  unknownEntries,
} from './apiLevels';
import type { ClassInfo } from './classFile';

const ROOT = join(__dirname, '../..');
export const MODULE_SOURCES = join(ROOT, 'modules/orbis-device/android/src/main/java');
export const JVM_TESTS = join(ROOT, 'modules/orbis-device/android/jvm-tests');
export const STUBS = join(ROOT, 'modules/orbis-device/android/stubs');
const COMPILER = join(ROOT, 'node_modules/kotlin-compiler');
const KOTLINC = join(COMPILER, 'bin/kotlinc');
const KOTLIN_LIBS = ['kotlin-stdlib.jar', 'kotlin-test.jar'].map((jar) => join(COMPILER, 'lib', jar));
// The check's own code decides what passes, so it is part of what a cached pass was made with.
const CHECKER = ['kotlinCheck.ts', 'apiLevels.ts', 'classFile.ts'].map((file) => join(__dirname, file));

export const JAVA_MISSING = 'The Kotlin check needs Java 17: sudo apt-get install openjdk-17-jre-headless';

export type KotlinCheckResult = { ok: boolean; output: string; cached: boolean };

/** Every .kt and .java file under the folders, sorted so the cache key is stable. */
export function sourceFiles(...folders: string[]): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(kt|java)$/.test(name)) found.push(path);
    }
  };
  for (const folder of folders) walk(folder);
  return found;
}

export function javaAvailable(): boolean {
  return spawnSync('java', ['-version'], { stdio: 'ignore' }).status === 0;
}

const CACHE_ROOT = join(tmpdir(), 'orbis-android-check');

function inputsKey(kind: string, files: string[], extra: string[] = []): string {
  const hash = createHash('sha256')
    .update(kind)
    .update(readFileSync(join(COMPILER, 'package.json')));
  for (const file of [...files, ...extra, ...CHECKER]) hash.update(file).update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

/**
 * Runs `work` in a fresh folder and keeps the folder under `key` when it
 * passes, so the same inputs are not compiled again. Other clones on the
 * machine may check the same inputs at the same time, hence the folder of
 * this run's own, moved into place.
 */
function cached(
  key: string,
  work: (dir: string) => { ok: boolean; output: string },
): KotlinCheckResult & {
  dir: string;
} {
  const dir = join(CACHE_ROOT, key);
  const passed = join(dir, 'passed');
  if (existsSync(passed)) return { ok: true, output: readFileSync(passed, 'utf8'), cached: true, dir };
  mkdirSync(CACHE_ROOT, { recursive: true });
  const workDir = mkdtempSync(join(CACHE_ROOT, 'run-'));
  const result = work(workDir);
  if (!result.ok) {
    rmSync(workDir, { recursive: true, force: true });
    return { ...result, cached: false, dir };
  }
  writeFileSync(join(workDir, 'passed'), result.output);
  try {
    renameSync(workDir, dir);
  } catch {
    // Another run got there first with the same inputs.
    rmSync(workDir, { recursive: true, force: true });
  }
  return { ...result, cached: false, dir };
}

function kotlinc(args: string[]): { ok: boolean; output: string } {
  const run = spawnSync(KOTLINC, ['-jvm-target', '17', '-no-reflect', '-nowarn', ...args], {
    encoding: 'utf8',
    env: { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xmx1g' },
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`.trim();
  return { ok: run.status === 0, output };
}

export type CheckOptions = { stubs?: string; minSdk?: number };

/**
 * Type-checks Kotlin sources against the stubs with the JVM compiler, then
 * holds the compiled classes against the stubs' API levels (apiLevels.ts).
 * Java stubs are read as declarations, as kotlinc reads a mixed project, so
 * the Kotlin sees Java's nullability annotations, property and lambda
 * conversions as it would against the real SDK. Compiled classes are kept
 * in the temp folder, so unchanged inputs are not compiled again.
 */
export function checkKotlin(sources: string[], options: CheckOptions = {}): KotlinCheckResult {
  const stubs = options.stubs ?? STUBS;
  const minSdk = options.minSdk ?? projectMinSdk(ROOT);
  const files = [...sourceFiles(stubs), ...sources];
  const compiled = cached(inputsKey('compile', files), (dir) =>
    kotlinc(['-d', join(dir, 'classes'), ...files]),
  );
  if (!compiled.ok) return compiled;

  const tableFile = join(stubs, 'api-levels.txt');
  const table = parseApiTable(readFileSync(tableFile, 'utf8'), tableFile);
  const classes = stubClasses(stubs);
  const tableErrors = unknownEntries(table, classes, tableFile);
  if (tableErrors.length > 0) return { ok: false, output: tableErrors.join('\n'), cached: compiled.cached };
  // Only the module's own classes: the stubs declare, they do not call.
  const stubSource = sourceLocator(sourceFiles(stubs), ROOT);
  const isStub = (info: ClassInfo) => stubSource(info).startsWith(relative(ROOT, stubs));
  const findings = findUnguardedCalls({
    classes: readClassFiles(join(compiled.dir, 'classes')).filter((info) => !isStub(info)),
    table,
    stubs: classes,
    minSdk,
    sourceOf: sourceLocator(sources, ROOT),
  });
  if (findings.length > 0)
    return { ok: false, output: formatFindings(findings, minSdk), cached: compiled.cached };
  return { ok: true, output: compiled.output, cached: compiled.cached };
}

/**
 * Compiles the JVM tests with the helpers they test (`FooTest.kt` tests
 * `Foo.kt` of the module, which may use nothing of Android) and runs them
 * with `java`. A pass is remembered like the compile check.
 */
export function runJvmTests(
  testDir: string = JVM_TESTS,
  sourceDir: string = MODULE_SOURCES,
): KotlinCheckResult {
  const tests = sourceFiles(testDir);
  const sources = sourceFiles(sourceDir);
  const helpers = tests
    .filter((file) => file.endsWith('Test.kt'))
    .map((test) => {
      const helper = sources.find((file) => basename(file) === basename(test).replace(/Test\.kt$/, '.kt'));
      if (!helper)
        throw new Error(`${test}: no ${basename(test).replace(/Test\.kt$/, '.kt')} in the module to test`);
      return helper;
    });
  const files = [...new Set(helpers), ...tests];
  return cached(inputsKey('jvm-tests', files), (dir) => {
    const classes = join(dir, 'classes');
    const compile = kotlinc(['-cp', KOTLIN_LIBS.join(':'), '-d', classes, ...files]);
    if (!compile.ok) return compile;
    const testClasses = tests
      .filter((file) => file.endsWith('Test.kt'))
      .map((file) => {
        const pkg = /^package\s+([\w.]+)/m.exec(readFileSync(file, 'utf8'))?.[1];
        return `${pkg ? `${pkg}.` : ''}${basename(file, '.kt')}`;
      });
    const run = spawnSync(
      'java',
      ['-cp', [classes, ...KOTLIN_LIBS].join(':'), 'expo.modules.orbisdevice.JvmTestsKt', ...testClasses],
      { encoding: 'utf8' },
    );
    return { ok: run.status === 0, output: `${run.stdout ?? ''}${run.stderr ?? ''}`.trim() };
  });
}
