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
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');
export const MODULE_SOURCES = join(ROOT, 'modules/orbis-device/android/src/main/java');
export const STUBS = join(ROOT, 'modules/orbis-device/android/stubs');
const KOTLINC = join(ROOT, 'node_modules/kotlin-compiler/bin/kotlinc');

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

function compilerVersion(): string {
  return readFileSync(join(ROOT, 'node_modules/kotlin-compiler/package.json'), 'utf8');
}

/**
 * Type-checks Kotlin sources against the stubs with the JVM compiler. Java
 * stubs are read as declarations, as kotlinc reads a mixed project, so the
 * Kotlin sees Java's property and lambda conversions as it would against the
 * real SDK. A passing set of inputs is remembered in the temp folder, so an
 * unchanged module is not compiled again.
 */
export function checkKotlin(sources: string[], stubs: string = STUBS): KotlinCheckResult {
  const files = [...sourceFiles(stubs), ...sources];
  const hash = createHash('sha256').update(compilerVersion());
  for (const file of files) hash.update(file).update(readFileSync(file));
  const cacheRoot = join(tmpdir(), 'orbis-android-check');
  const cacheDir = join(cacheRoot, hash.digest('hex').slice(0, 16));
  const passed = join(cacheDir, 'passed');
  if (existsSync(passed)) return { ok: true, output: readFileSync(passed, 'utf8'), cached: true };

  // Compiled in a folder of this run's own, then moved into place: other
  // clones on the machine may check the same inputs at the same time.
  mkdirSync(cacheRoot, { recursive: true });
  const workDir = mkdtempSync(join(cacheRoot, 'run-'));
  const run = spawnSync(
    KOTLINC,
    ['-jvm-target', '17', '-no-reflect', '-nowarn', '-d', join(workDir, 'classes'), ...files],
    { encoding: 'utf8', env: { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xmx1g' } },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`.trim();
  const ok = run.status === 0;
  if (ok) {
    writeFileSync(join(workDir, 'passed'), output);
    try {
      renameSync(workDir, cacheDir);
    } catch {
      // Another run got there first with the same inputs.
    }
  }
  rmSync(workDir, { recursive: true, force: true });
  return { ok, output, cached: false };
}
