import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// Screens and the components they lay out get their data from hooks (the `use*.ts` modules beside
// them), which own loading, connectivity and restoration: no component file of a feature or of the
// shell's pages reads from the network or a platform store, or subscribes to a stream, itself.
const COMPONENT_FOLDERS = ['apply', 'icons', 'request', 'wallpapers', 'pages'];
const DATA_MODULES = [
  'platform/assets',
  'platform/cloud',
  'platform/connectivity',
  'platform/files',
  'platform/gallery',
  'platform/installedApps',
  'platform/mail',
  'platform/preferences',
  'platform/review',
  'platform/share',
  'platform/storePage',
  'platform/wallpaper',
  'app/appDatabase',
  'pages/homeTileSource',
  'wallpapers/appWallpaperSources',
];
const SUBSCRIPTIONS: [RegExp, string][] = [
  [/\.subscribe\(/, 'subscribes to a stream'],
  [/\buseSyncExternalStore\(/, 'subscribes to a store'],
  [/\bfetch\(/, 'fetches'],
];

const SRC = __dirname;

function componentFiles(dir: string): string[] {
  return readdirSync(join(SRC, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : componentFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

const VALUE_IMPORTS =
  /\b(?:import|export)\s+(type\s+)?[^;'"]*?\bfrom\s*'([^']+)'|\b(?:import|require)\s*\(\s*'([^']+)'/g;

/**
 * The modules a file imports values from (types carry no data), as paths under src/
 * ("platform/connectivity"), alias and relative alike.
 */
function importedModules(file: string, text: string): string[] {
  return [...text.matchAll(VALUE_IMPORTS)].flatMap((match) => {
    if (match[1]) return [];
    const specifier = match[2] ?? match[3] ?? '';
    if (specifier.startsWith('#/')) return [specifier.slice(2)];
    if (specifier.startsWith('.')) return [relative(SRC, join(dirname(join(SRC, file)), specifier))];
    return [];
  });
}

// Platform splits (`connectivity.web`) count as the service they implement.
const serviceOf = (module: string) => module.replace(/\.(android|web)$/, '');

const files = COMPONENT_FOLDERS.flatMap(componentFiles);

test('the rule sees the screens', () => {
  expect(files).toEqual(
    expect.arrayContaining([
      'apply/ApplyScreen.tsx',
      'request/IconRequestScreen.tsx',
      'wallpapers/WallpapersPage.tsx',
      'pages/SettingsPage.tsx',
    ]),
  );
});

test('no screen or component reads data or subscribes to a stream itself', () => {
  const found = files.flatMap((file) => {
    const text = readFileSync(join(SRC, file), 'utf8');
    const reads = importedModules(file, text)
      .map(serviceOf)
      .filter((module) => DATA_MODULES.includes(module))
      .map((module) => `${file} imports ${module}`);
    const subscriptions = SUBSCRIPTIONS.filter(([form]) => form.test(text)).map(
      ([, what]) => `${file} ${what}`,
    );
    return [...reads, ...subscriptions];
  });
  expect(found).toEqual([]);
});
