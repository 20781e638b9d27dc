// Writes the sample pack under pack/: appfilter, drawables, colours,
// launcher tiles, animations, SVG marks, the avatar and the simulated
// phone. Everything is drawn here from names and fixed seeds, so a re-run
// gives the same bytes. Run with: npx tsx scripts/pack-assets/generate.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { LauncherTable } from '#/apply/launcherTable';
import { animations } from './animations';
import { appfilterXml, BACK_AND_MASK, CALENDAR, FILTER_ITEMS } from './appfilter';
import { sampleGoogleServices } from './cloud';
import { deviceApps, INSTALLED_LAUNCHERS } from './device';
import {
  appIcon,
  appIconLayers,
  avatar,
  calendarIcon,
  iconBack,
  iconMask,
  launcherTile,
  packIcon,
  stockIcon,
} from './icons';
import { svgAssets } from './vectors';

const PACK = join(__dirname, '..', '..', 'pack');

// Looks of the home tab's "More Apps" tiles, by the drawable names pack.config.json gives them.
const HOME_TILE_STYLES: Record<string, { hue: number; label: string }> = {
  tile_sponsor: { hue: 42, label: 'G' },
  tile_pack_one: { hue: 262, label: 'O2' },
  tile_pack_two: { hue: 188, label: 'L' },
  tile_launcher: { hue: 330, label: 'OL' },
};

const COLORS_XML = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <!-- Tint of a requested icon's foreground; the navigation bar in dark mode -->
    <color name="adaptive_icons_fg">#FF1C1B22</color>
    <!-- Background of a requested adaptive icon; the navigation bar in light mode -->
    <color name="adaptive_icons_bg">#FFF3EFFA</color>
    <!-- Behind native ads -->
    <color name="adaptive_icons_ad_bg">#FF231F2E</color>
</resources>
`;

function write(relative: string, content: string | Buffer): void {
  const file = join(PACK, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** Empties a folder this script owns whole, so renamed pictures leave nothing behind. */
function resetFolder(relative: string): void {
  rmSync(join(PACK, relative), { recursive: true, force: true });
}

function main(): void {
  for (const folder of ['res/drawable-nodpi', 'launcher_icons', 'simulated-device/icons', 'animations']) {
    resetFolder(folder);
  }

  write('appfilter.xml', appfilterXml());
  for (const name of new Set(FILTER_ITEMS.map((item) => item.drawable))) {
    write(`res/drawable-nodpi/${name}.png`, packIcon(name));
  }
  for (let day = 1; day <= CALENDAR.days; day++) {
    write(`res/drawable-nodpi/${CALENDAR.prefix}${day}.png`, calendarIcon(day));
  }
  write(`res/drawable-nodpi/${BACK_AND_MASK.back}.png`, iconBack());
  write(`res/drawable-nodpi/${BACK_AND_MASK.mask}.png`, iconMask());

  const config = JSON.parse(readFileSync(join(PACK, 'pack.config.json'), 'utf8')) as {
    applicationId: string;
    cloud: { projectId: string; databaseURL: string };
    homeTiles: { appIcon: string }[];
  };
  for (const { appIcon } of config.homeTiles) {
    write(`res/drawable-nodpi/${appIcon}.png`, packIcon(appIcon, HOME_TILE_STYLES[appIcon]));
  }
  write('res/values/colors.xml', COLORS_XML);

  // The apply table's placeholder rows repeat one launcher, so each picture is drawn once.
  const tiles = new Map(LauncherTable.map((entry) => [basename(entry.iconAsset), entry.name]));
  for (const [asset, name] of tiles) write(`launcher_icons/${asset}`, launcherTile(name));
  for (const [file, animation] of Object.entries(animations())) {
    write(`animations/${file}`, `${JSON.stringify(animation)}\n`);
  }
  for (const [file, svg] of Object.entries(svgAssets())) write(`assets/${file}`, svg);
  write('assets/avatar.png', avatar('V'));
  write('assets/app_icon.png', appIcon());
  const layers = appIconLayers();
  write('assets/app_icon_background.png', layers.background);
  write('assets/app_icon_foreground.png', layers.foreground);
  write('assets/app_icon_monochrome.png', layers.foreground);
  write('google-services.json', sampleGoogleServices(config));

  const apps = deviceApps();
  for (const app of apps) {
    if (app.icon) write(`simulated-device/icons/${app.icon}`, stockIcon(app.package_name));
  }
  write(
    'simulated-device.json',
    `${JSON.stringify({ installedPackages: INSTALLED_LAUNCHERS, apps }, null, 2)}\n`,
  );
}

main();
