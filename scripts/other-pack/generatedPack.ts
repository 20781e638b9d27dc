// A pack that stands in for a maker's own: a generated appfilter with the
// slips real ones carry, other settings, another simulated phone, and no
// pictures yet. Written over a copy's pack/ and then put right with the
// maker's own tools, in the guide's order (pack:check --fix, then
// pack:placeholders), to show that the tests do not depend on the sample
// pack and that the tools take a maker from a raw appfilter to a pack that
// passes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import { MOCK_HOME_ICONS } from '#/wallpapers/mockHomeIcons';
import { generateAppfilter } from '../../bench/generateAppfilter';
import { hashText } from '../pack-assets/random';
import { appfilterLayout } from '../pack-check/appfilterUses';

type Json = Record<string, unknown>;
type HomeTile = { key: string; appIcon: string };

const SIZE = 96;

/** A simulated app's icon: a square of one colour with a lighter plate, the colour taken from `seed`. */
function appIcon(seed: string): Buffer {
  const hash = hashText(seed);
  const image = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const plate = x > 16 && x < SIZE - 16 && y > 16 && y < SIZE - 16 ? 60 : 0;
      const i = (y * SIZE + x) * 4;
      image.data[i] = Math.min(255, (hash & 0xff) + plate);
      image.data[i + 1] = Math.min(255, ((hash >>> 8) & 0xff) + plate);
      image.data[i + 2] = Math.min(255, ((hash >>> 16) & 0xff) + plate);
      image.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(image);
}
const THEMED_APPS = 8;

const readJson = (file: string): Json => JSON.parse(readFileSync(file, 'utf8'));
const writeJson = (file: string, value: unknown) =>
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);

const launchIntent = (pkg: string, cls: string) =>
  `Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=${pkg} cmp=${pkg}/${cls} }`;

/** The phone's apps: a few the generated pack themes, and a few it does not. */
function deviceApps(xml: string): Json[] {
  const themed = new Map<string, string>();
  for (const [, pkg = '', cls = ''] of xml.matchAll(
    /component="ComponentInfo\{([^/]+)\/([^}]+)\}" drawable=/g,
  )) {
    if (!themed.has(pkg)) themed.set(pkg, cls);
    if (themed.size === THEMED_APPS) break;
  }
  const unthemed = ['Field Notes', 'Star Gazer', 'Tram Times'].map(
    (name, i) => [`org.elsewhere.app${i}`, `org.elsewhere.app${i}.Main`, name] as const,
  );
  return [
    ...[...themed].map(([pkg, cls]) => [pkg, cls, pkg.split('.').pop() ?? pkg] as const),
    ...unthemed,
  ].map(([pkg, cls, name]) => ({
    app_name: name,
    package_name: pkg,
    version_name: '2.0',
    data_dir: launchIntent(pkg, cls),
    icon: `${pkg}.png`,
  }));
}

/**
 * The slips `--fix` puts right, as a maker's appfilter often has them: every
 * fiftieth item written twice, and a blank after every hundredth drawable
 * name (which Android would rename).
 */
export function withSlips(xml: string): string {
  let item = 0;
  return xml.replace(/^( *<item [^\n]*\/>)$/gm, (line) => {
    item++;
    const slipped = item % 100 === 0 ? line.replace(/drawable="([^"]+)"/, 'drawable="$1 "') : line;
    return item % 50 === 0 ? `${slipped}\n${line}` : slipped;
  });
}

/** Runs one of the project's own pack tools in `projectDir` as a maker would, giving its exit status and output. */
function packTool(projectDir: string, script: string, ...args: string[]): { status: number; output: string } {
  try {
    const output = execFileSync(
      join(projectDir, 'node_modules', '.bin', 'tsx'),
      [`scripts/${script}`, ...args],
      {
        cwd: projectDir,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    return { status: 0, output };
  } catch (e) {
    const failed = e as { status?: number; stdout?: string; stderr?: string };
    return { status: failed.status ?? 1, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

/**
 * Replaces the pack in `packDir` (the `pack/` of a project copy) with a
 * generated one of `items` items, then fixes its appfilter with
 * `pack:check --fix` and draws its pictures with `pack:placeholders`, as the
 * guide has a maker do, and fails unless `pack:check` then passes. Colours,
 * launcher tiles, animations and the about page's pictures stay, as a maker
 * keeps their names. Gives the count of drawables written.
 */
export function writeGeneratedPack(packDir: string, items: number): number {
  const xml = withSlips(generateAppfilter(items, 7, { valid: true }));
  writeFileSync(join(packDir, 'appfilter.xml'), xml);

  const config = readJson(join(packDir, 'pack.config.json'));
  const tiles = (config.homeTiles as HomeTile[]).map((tile, i) => ({
    ...tile,
    appIcon: `other_tile_${i + 1}`,
  }));
  writeJson(join(packDir, 'pack.config.json'), {
    ...config,
    packName: 'Nimbus',
    iconCount: null,
    wallpaperFeedBaseUrl: 'https://walls.nimbus.example/feed/',
    requestMailbox: 'icons@nimbus.example',
    maker: { ...(config.maker as Json), displayName: 'NIMBUS STUDIO' },
    homeTiles: tiles,
  });
  const devData = readJson(join(packDir, 'dev-data.json'));
  const records = (devData.homeScreen ?? {}) as Record<string, Json>;
  for (const tile of tiles)
    if (records[tile.key]) records[tile.key] = { ...records[tile.key], appIcon: tile.appIcon };
  writeJson(join(packDir, 'dev-data.json'), devData);

  for (const folder of ['res/drawable-nodpi', 'res/drawable-xxxhdpi']) {
    rmSync(join(packDir, folder), { recursive: true, force: true });
  }
  mkdirSync(join(packDir, 'res/drawable-nodpi'), { recursive: true });

  const apps = deviceApps(xml);
  const icons = join(packDir, 'simulated-device/icons');
  rmSync(icons, { recursive: true, force: true });
  mkdirSync(icons, { recursive: true });
  for (const app of apps) writeFileSync(join(icons, String(app.icon)), appIcon(String(app.package_name)));
  const device = readJson(join(packDir, 'simulated-device.json'));
  writeJson(join(packDir, 'simulated-device.json'), { ...device, apps });

  const projectDir = dirname(packDir);
  // The raw file fails the check (missing pictures, names Android renames); --fix writes its copy all the same.
  packTool(projectDir, 'pack-check.ts', '--fix');
  renameSync(join(packDir, 'appfilter.fixed.xml'), join(packDir, 'appfilter.xml'));
  const placed = packTool(projectDir, 'pack-placeholders.ts');
  if (placed.status !== 0) throw new Error(`pack:placeholders failed:\n${placed.output}`);
  const checked = packTool(projectDir, 'pack-check.ts');
  if (checked.status !== 0) throw new Error(`the generated pack still fails pack:check:\n${checked.output}`);
  const fixedXml = readFileSync(join(packDir, 'appfilter.xml'), 'utf8');
  const names = new Set([
    ...appfilterLayout(fixedXml).uses.map((use) => use.drawable),
    ...MOCK_HOME_ICONS,
    ...tiles.map((tile) => tile.appIcon),
  ]);
  return names.size;
}
