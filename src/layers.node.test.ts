import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What a module in each top folder of src/ may import besides its own folder: folders, or single
// modules and sub-folders of the shell. The app shell (app, pages) wires features together and
// may import anything; a feature never imports another feature, and nothing below the shell
// imports upwards, except `ui` reading the shell's contexts (texts, theme, navigation).
const FEATURES = ['apply', 'icons', 'request', 'wallpapers'];
const SHELL_CONTEXTS = ['app/i18n', 'app/theme', 'app/navigation'];
const MAY_IMPORT: Record<string, string[] | 'anything'> = {
  generated: ['lib', 'platform'],
  lib: ['platform'],
  platform: ['lib', 'generated'],
  ui: ['lib', 'platform', 'generated', ...SHELL_CONTEXTS],
  ads: ['lib', 'ui', 'platform', 'generated', 'app'],
  ...Object.fromEntries(FEATURES.map((f) => [f, ['lib', 'ui', 'platform', 'generated', 'ads', 'app']])),
  app: 'anything',
  pages: 'anything',
};
// The pack's settings are plain data every layer may read.
const READABLE_EVERYWHERE = ['app/packConfig'];
const PLATFORMS = ['android', 'web'] as const;

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Tests and their helpers may reach across to set up what they test.
const isTestCode = (path: string) => /\.test\.tsx?$/.test(path) || path.split('/').includes('testing');

type Import = { specifier: string; typeOnly: boolean };

const IMPORT_FORMS =
  /\b(?:(?:import|export)\s+(type\s+)?[^;'"]*?\bfrom\s*|import\s*\(\s*|require\s*\(\s*|import\s+)'([^']+)'/g;

function imports(text: string): Import[] {
  return [...text.matchAll(IMPORT_FORMS)].flatMap((m) =>
    m[2] ? [{ specifier: m[2], typeOnly: m[1] !== undefined }] : [],
  );
}

/**
 * The module an import names, as a path under src/ without its extension ("lib/shuffle"), read
 * the same for the alias and for a relative path; null for a package, "../…" outside src/.
 */
function targetOf(file: string, specifier: string): string | null {
  if (specifier.startsWith('#/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return null;
  return relative(SRC, join(dirname(join(SRC, file)), specifier));
}

const within = (target: string, allowed: string) => target === allowed || target.startsWith(`${allowed}/`);

function breaches(files: Map<string, string>): string[] {
  const found: string[] = [];
  for (const [file, text] of files) {
    const [folder = ''] = file.split('/');
    if (!file.includes('/') || isTestCode(file)) continue;
    const allowed = MAY_IMPORT[folder];
    if (allowed === undefined) {
      found.push(`${file}: folder "${folder}" has no import rule`);
      continue;
    }
    if (allowed === 'anything') continue;
    for (const { specifier } of imports(text)) {
      const target = targetOf(file, specifier);
      if (target === null || within(target, folder) || READABLE_EVERYWHERE.includes(target)) continue;
      if (allowed.some((a) => within(target, a))) continue;
      found.push(`${file} imports ${specifier}`);
    }
  }
  return found;
}

/**
 * Import circles among the modules one platform runs. A value import of a split service is its
 * platform side; a type-only import reads the interface beside it.
 */
function circles(files: Map<string, string>, platform: (typeof PLATFORMS)[number]): string[][] {
  const other = PLATFORMS.filter((p) => p !== platform);
  const modules = new Map<string, string>();
  for (const [file, text] of files) {
    if (isTestCode(file) || other.some((p) => file.includes(`.${p}.`))) continue;
    modules.set(file.replace(/\.tsx?$/, ''), text);
  }
  const resolve = (target: string, typeOnly: boolean) =>
    [...(typeOnly ? [] : [`${target}.${platform}`]), target].find((m) => modules.has(m));
  const edges = new Map(
    [...modules].map(([module, text]) => [
      module,
      imports(text).flatMap(({ specifier, typeOnly }) => {
        const target = targetOf(`${module}.ts`, specifier);
        const resolved = target === null ? undefined : resolve(target, typeOnly);
        return resolved === undefined || resolved === module ? [] : [resolved];
      }),
    ]),
  );
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (module: string, path: string[]) => {
    const at = path.indexOf(module);
    if (at >= 0) return void found.push(path.slice(at));
    if (done.has(module)) return;
    for (const next of edges.get(module) ?? []) walk(next, [...path, module]);
    done.add(module);
  };
  for (const module of modules.keys()) walk(module, []);
  return found;
}

const sources = new Map(sourceFiles(SRC).map((path) => [relative(SRC, path), readFileSync(path, 'utf8')]));

describe('import layers', () => {
  test('every module imports only the folders its layer may use', () => {
    expect(breaches(sources)).toEqual([]);
  });

  test.each(PLATFORMS)('no modules import each other round in a circle on %s', (platform) => {
    expect(circles(sources, platform)).toEqual([]);
  });

  test('the check reads the import forms the code uses', () => {
    expect(
      imports(
        "import { a } from '#/lib/a';\nimport type { B } from '#/ui/b';\nconst c = require('#/icons/c');\nawait import('#/ads/d');\nimport '#/app/e';\nimport {\n  f,\n  type G,\n} from '../f';\nexport type { H } from './h';",
      ),
    ).toEqual([
      { specifier: '#/lib/a', typeOnly: false },
      { specifier: '#/ui/b', typeOnly: true },
      { specifier: '#/icons/c', typeOnly: false },
      { specifier: '#/ads/d', typeOnly: false },
      { specifier: '#/app/e', typeOnly: false },
      { specifier: '../f', typeOnly: false },
      { specifier: './h', typeOnly: true },
    ]);
  });

  test.each<[string, Record<string, string>, string[]]>([
    [
      'a relative path is checked like the alias',
      { 'ui/Tile.tsx': "import { x } from '../icons/catalog';\nimport { y } from './glyphs';" },
      ['ui/Tile.tsx imports ../icons/catalog'],
    ],
    [
      'ui reads the shell only through its texts, theme and navigation',
      {
        'ui/Bar.tsx':
          "import { a } from '#/app/i18n/LocalizationContext';\nimport { b } from '#/app/theme/paperTheme';\nimport { c } from '#/app/navigation';\nimport { d } from '#/app/layout/layoutState';\nimport { e } from '#/app/navigationTools';",
      },
      ['ui/Bar.tsx imports #/app/layout/layoutState', 'ui/Bar.tsx imports #/app/navigationTools'],
    ],
    [
      'leaving src/ below the shell is a breach; the shell may',
      {
        'lib/config.ts': "import raw from '../../pack/pack.config.json';",
        'app/config.ts': "import raw from '../../pack/pack.config.json';",
      },
      ['lib/config.ts imports ../../pack/pack.config.json'],
    ],
  ])('%s', (_case, files, expected) => {
    expect(breaches(new Map(Object.entries(files)))).toEqual(expected);
  });

  test.each<[string, Record<string, string>, string[][]]>([
    [
      'a circle of type imports is still a circle',
      {
        'ads/a.ts': "import type { B } from '#/ads/b';",
        'ads/b.ts': "import type { A } from '#/ads/a';",
      },
      [['ads/a', 'ads/b']],
    ],
    [
      "a platform side reading its own interface's types is none",
      {
        'platform/cloud.ts': "import type { X } from '#/platform/x';",
        'platform/cloud.android.ts': "import type { Cloud } from '#/platform/cloud';",
        'app/start.ts': "import { cloud } from '#/platform/cloud';",
      },
      [],
    ],
    [
      'a value import goes to the platform side',
      {
        'platform/log.ts': "import { cloud } from '#/platform/cloud';",
        'platform/cloud.android.ts': "import { devLog } from '#/platform/log';",
        'platform/cloud.ts': '',
      },
      [['platform/log', 'platform/cloud.android']],
    ],
  ])('%s', (_case, files, expected) => {
    expect(circles(new Map(Object.entries(files)), 'android')).toEqual(expected);
  });
});
