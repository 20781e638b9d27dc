// A pack that stands in for a maker's own: a generated appfilter with a
// placeholder picture for every drawable it names, other settings, another
// simulated phone. Written over a copy's pack/ to show that the tests do not
// depend on the sample pack.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { MOCK_HOME_ICONS } from '#/wallpapers/mockHomeIcons';
import { generateAppfilter } from '../../bench/generateAppfilter';
import { hashText } from '../pack-assets/random';
import { appfilterLayout } from '../pack-check/appfilterUses';

type Json = Record<string, unknown>;
type HomeTile = { key: string; appIcon: string };

/** Distinct pictures the placeholders take in turn, so 20,000 drawables cost no more to draw than 48. */
const PICTURES = 48;
const SIZE = 96;

/** A placeholder: a square of one colour with a lighter plate, the colour taken from `seed`. */
function placeholder(seed: string): Buffer {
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
 * Replaces the pack in `packDir` with a generated one of `items` items that
 * the pack check passes without a warning. Colours, launcher tiles,
 * animations and the about page's pictures stay, as a maker keeps their
 * names. Gives the count of drawables written.
 */
export function writeGeneratedPack(packDir: string, items: number): number {
  const xml = generateAppfilter(items, 7, { valid: true });
  writeFileSync(join(packDir, 'appfilter.xml'), xml);

  const config = readJson(join(packDir, 'pack.config.json'));
  const names = [...new Set(appfilterLayout(xml).uses.map((use) => use.drawable))];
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

  const drawables = [...names, ...MOCK_HOME_ICONS, ...tiles.map((tile) => tile.appIcon)];
  for (const folder of ['res/drawable-nodpi', 'res/drawable-xxxhdpi']) {
    rmSync(join(packDir, folder), { recursive: true, force: true });
  }
  const folder = join(packDir, 'res/drawable-nodpi');
  mkdirSync(folder, { recursive: true });
  const pictures = Array.from({ length: PICTURES }, (_, i) => placeholder(`placeholder ${i}`));
  for (const [i, name] of drawables.entries())
    writeFileSync(join(folder, `${name}.png`), pictures[i % PICTURES]!);

  const apps = deviceApps(xml);
  const icons = join(packDir, 'simulated-device/icons');
  rmSync(icons, { recursive: true, force: true });
  mkdirSync(icons, { recursive: true });
  for (const app of apps) writeFileSync(join(icons, String(app.icon)), placeholder(String(app.package_name)));
  const device = readJson(join(packDir, 'simulated-device.json'));
  writeJson(join(packDir, 'simulated-device.json'), { ...device, apps });
  return new Set(drawables).size;
}
