// Exports the Android bundle (`expo export -p android`) into a temporary
// folder and checks that the pack's drawables and appfilter stayed out of
// it: the app shows drawables from its resources and reads the appfilter
// from its assets, so a drawable in the bundle would be in the APK twice.
//   tsx scripts/android-build/checkBundle.ts [--keep]
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { decodeXmlBytes } from '../../src/platform/decodeText';
import { readPack } from '../generate-pack-index';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');

export type BundleReport = {
  /** The Hermes (or JS) bundle's size in bytes. */
  bundleBytes: number;
  /** How many Metro assets the export carries. */
  assets: number;
  /** Pack drawables found among the Metro assets, by drawable name. */
  bundledDrawables: string[];
  /** Components of the appfilter found as text in the bundle (at most a few). */
  bundledComponents: string[];
};

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Looks through an Android export for the pack: drawables by content among
 * its assets (Metro names them by hash, so names tell nothing), and
 * appfilter components as text in its bundle. A drawable whose bytes equal
 * a picture the app bundles on purpose (a launcher tile, the avatar) is not
 * counted.
 */
export function findPackInExport(exportDir: string, packDir: string): BundleReport {
  const pack = readPack(packDir, () => {});
  const meantToBundle = new Set(
    [...pack.launcherIcons.values(), ...pack.animations.values(), ...(pack.avatar ? [pack.avatar] : [])].map(
      (file) => md5(readFileSync(join(packDir, file))),
    ),
  );
  const assets = filesUnder(join(exportDir, 'assets'));
  const assetHashes = new Set(assets.map((file) => md5(readFileSync(file))));
  const bundledDrawables = [...pack.drawables]
    .filter(([, file]) => {
      const hash = md5(readFileSync(join(packDir, file)));
      return assetHashes.has(hash) && !meantToBundle.has(hash);
    })
    .map(([name]) => name);

  const bundles = filesUnder(join(exportDir, '_expo')).filter((file) => /\.(hbc|js)$/.test(file));
  const bundleText = bundles.map((file) => readFileSync(file, 'latin1')).join('\n');
  const components =
    pack.appfilter === null
      ? []
      : [...decodeXmlBytes(readFileSync(join(packDir, pack.appfilter))).matchAll(/component="([^"]+)"/g)].map(
          ([, component = '']) => component,
        );
  return {
    bundleBytes: bundles.reduce((sum, file) => sum + statSync(file).size, 0),
    assets: assets.length,
    bundledDrawables,
    bundledComponents: components.filter((component) => bundleText.includes(component)).slice(0, 5),
  };
}

/** Runs the Android export of the project into a temporary folder and looks through it. */
export async function checkAndroidBundle(
  options: { projectDir?: string; keep?: boolean } = {},
): Promise<BundleReport & { exportDir: string }> {
  const projectDir = options.projectDir ?? ROOT;
  const exportDir = mkdtempSync(join(tmpdir(), 'orbis-android-export-'));
  try {
    await run(
      process.execPath,
      [join(projectDir, 'node_modules/expo/bin/cli'), 'export', '-p', 'android', '--output-dir', exportDir],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    return { ...findPackInExport(exportDir, join(projectDir, 'pack')), exportDir };
  } finally {
    if (!options.keep) rmSync(exportDir, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const report = await checkAndroidBundle({ keep: process.argv.includes('--keep') });
  console.log(
    `Android bundle: ${(report.bundleBytes / 1e6).toFixed(2)} MB, ${report.assets} Metro assets` +
      (process.argv.includes('--keep') ? ` (kept in ${report.exportDir})` : ''),
  );
  const faults = [
    ...report.bundledDrawables.map((name) => `pack drawable "${name}" is a Metro asset`),
    ...report.bundledComponents.map((component) => `the bundle holds appfilter text (${component})`),
  ];
  for (const fault of faults) console.error(`checkBundle: ${fault}`);
  if (faults.length === 0) console.log('No pack drawable and no appfilter text in the Android bundle.');
  return faults.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
