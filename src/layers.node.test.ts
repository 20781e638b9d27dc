import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Which top folders of src/ a module in each folder may import (besides its own). The app shell
// (app, pages) wires features together and may import anything; a feature never imports another
// feature, and nothing below the shell imports upwards.
const FEATURES = ['apply', 'icons', 'request', 'wallpapers'];
const MAY_IMPORT: Record<string, string[] | 'anything'> = {
  generated: ['lib', 'platform'],
  lib: ['platform'],
  platform: ['lib', 'generated'],
  ui: ['lib', 'platform', 'generated', 'app'],
  ads: ['lib', 'ui', 'platform', 'generated', 'app'],
  ...Object.fromEntries(FEATURES.map((f) => [f, ['lib', 'ui', 'platform', 'generated', 'ads', 'app']])),
  app: 'anything',
  pages: 'anything',
};
// The pack's settings are plain data every layer may read.
const READABLE_EVERYWHERE = ['app/packConfig'];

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

function importedModules(text: string): string[] {
  return [...text.matchAll(/\b(?:from|import\(?|require\()\s*'#\/([^']+)'/g)].flatMap((m) =>
    m[1] ? [m[1]] : [],
  );
}

function breaches(): string[] {
  const found: string[] = [];
  for (const path of sourceFiles(SRC)) {
    const file = relative(SRC, path);
    const [folder = ''] = file.split('/');
    if (!file.includes('/') || isTestCode(file)) continue;
    const allowed = MAY_IMPORT[folder];
    if (allowed === undefined) {
      found.push(`${file}: folder "${folder}" has no import rule`);
      continue;
    }
    if (allowed === 'anything') continue;
    for (const target of importedModules(readFileSync(path, 'utf8'))) {
      const [targetFolder = ''] = target.split('/');
      if (targetFolder === folder || allowed.includes(targetFolder)) continue;
      if (READABLE_EVERYWHERE.includes(target)) continue;
      found.push(`${file} imports #/${target}`);
    }
  }
  return found;
}

describe('import layers', () => {
  test('every module imports only the folders its layer may use', () => {
    expect(breaches()).toEqual([]);
  });

  test('the check reads the import forms the code uses', () => {
    expect(
      importedModules(
        "import { a } from '#/lib/a';\nimport type { B } from '#/ui/b';\nconst c = require('#/icons/c');\nawait import('#/ads/d');\nimport '#/app/e';",
      ),
    ).toEqual(['lib/a', 'ui/b', 'icons/c', 'ads/d', 'app/e']);
  });
});
