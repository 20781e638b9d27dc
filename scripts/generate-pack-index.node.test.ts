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
import { dirname, join } from 'node:path';
import ts from 'typescript';
import {
  appfilterPath,
  catalogFilePath,
  drawablePath,
  type PackFilesLayout,
  packFilesRoot,
} from '../src/platform/packFiles';
import { catalogFileFor, catalogKey } from './catalog-file';
import { exportPackFiles } from './export-pack-files';
import { packFilesLayout, readPack, renderPackIndex } from './generate-pack-index';

// A pack folder with the shapes a pack maker may bring: names that need
// escaping, a drawable in both density folders, nested SVGs, no wallpaper
// list, and apps with and without icons.
const FILES: Record<string, string> = {
  'appfilter.xml':
    '<resources>\n  <item component="ComponentInfo{a/a.Main}" drawable="it\'s" />\n</resources>\n',
  'res/drawable-nodpi/shared.png': 'nodpi',
  'res/drawable-xxxhdpi/shared.png': 'xxxhdpi',
  'res/drawable-xxxhdpi/only_hi.png': 'hi',
  'res/drawable-nodpi/it\'s "quoted".png': 'q',
  'res/drawable-nodpi/back\\slash.png': 'b',
  'res/drawable-nodpi/constructor.png': 'c',
  'res/drawable-nodpi/__proto__.png': 'p',
  'res/drawable-nodpi/Photo.JPEG': 'j',
  'res/drawable-xxxhdpi/vector.webp': 'w',
  'res/drawable-nodpi/notes.txt': 'not a picture',
  'res/values/colors.xml': '<resources><color name="adaptive_icons_bg">#FFF3EFFA</color></resources>',
  'launcher_icons/ic_launcher_nova.png': 'n',
  'animations/request.json': '{"v":"5.7.4"}',
  'assets/icon/telegram.svg': '<svg>"plane"</svg>',
  'assets/cover.svg': '<svg>\u2028</svg>',
  'assets/avatar.jpg': 'a',
  'simulated-device/icons/one.png': 'PNG',
  'simulated-device.json': JSON.stringify({
    installedPackages: ['com.teslacoilsw.launcher'],
    apps: [
      {
        app_name: 'One / "1"',
        package_name: 'p.one',
        version_name: null,
        data_dir: 'Intent { }',
        icon: 'one.png',
      },
      {
        app_name: 'Без иконки',
        package_name: 'p.two',
        version_name: '2',
        data_dir: 'Intent { }',
        icon: null,
      },
    ],
  }),
};

function makePack(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'pack-index-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** Compiles and runs the generated module with a require that answers the path it was given. */
function evaluate(source: string): Record<string, unknown> {
  const { outputText, diagnostics } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    reportDiagnostics: true,
  });
  expect(diagnostics).toEqual([]);
  const module = { exports: {} as Record<string, unknown> };
  new Function('require', 'module', 'exports', outputText)(
    (path: string) => `required:${path}`,
    module,
    module.exports,
  );
  return module.exports;
}

describe('pack index', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });
  const pack = (files: Record<string, string>) => {
    const dir = makePack(files);
    dirs.push(dir);
    return dir;
  };

  test('the generated module compiles and exports every part of the pack but its large files', () => {
    const warn = jest.fn();
    const dir = pack(FILES);
    const contents = readPack(dir, warn);
    const source = renderPackIndex(contents, '../../pack', packFilesLayout(contents, dir));
    const index = evaluate(source);
    expect(warn).not.toHaveBeenCalled();
    expect(Object.fromEntries(contents.drawables)).toEqual({
      shared: 'res/drawable-nodpi/shared.png',
      only_hi: 'res/drawable-xxxhdpi/only_hi.png',
      'it\'s "quoted"': 'res/drawable-nodpi/it\'s "quoted".png',
      'back\\slash': 'res/drawable-nodpi/back\\slash.png',
      constructor: 'res/drawable-nodpi/constructor.png',
      ['__proto__']: 'res/drawable-nodpi/__proto__.png',
      Photo: 'res/drawable-nodpi/Photo.JPEG',
      vector: 'res/drawable-xxxhdpi/vector.webp',
    });
    // Drawables and the appfilter are files beside the export; only the odd picture types are named.
    expect(source).not.toMatch(/res\/drawable|ComponentInfo/);
    const { version, drawableTypes } = index.packFiles as PackFilesLayout;
    expect(version).toMatch(/^[0-9a-f]{16}$/);
    expect(drawableTypes).toEqual({ Photo: 'jpg', vector: 'webp' });
    expect(index.colors).toEqual({ adaptive_icons_bg: 0xfff3effa });
    expect(index.launcherIcons).toEqual({
      'ic_launcher_nova.png': 'required:../../pack/launcher_icons/ic_launcher_nova.png',
    });
    expect(index.animations).toEqual({ 'request.json': 'required:../../pack/animations/request.json' });
    expect(index.svgAssets).toEqual({
      'cover.svg': '<svg>\u2028</svg>',
      'icon/telegram.svg': '<svg>"plane"</svg>',
    });
    expect(index.avatar).toBe('required:../../pack/assets/avatar.jpg');
    expect(index.wallpaperBrandsJson).toBe('{}');
    expect(index.simulatedDevice).toEqual({
      installedPackages: ['com.teslacoilsw.launcher'],
      apps: [
        {
          app_name: 'One / "1"',
          package_name: 'p.one',
          version_name: null,
          data_dir: 'Intent { }',
          app_icon: Buffer.from('PNG').toString('base64'),
        },
        { app_name: 'Без иконки', package_name: 'p.two', version_name: '2', data_dir: 'Intent { }' },
      ],
    });
  });

  test('an empty pack folder still gives a module with empty tables, and says the appfilter is missing', () => {
    const warn = jest.fn();
    const dir = pack({});
    const contents = readPack(dir, warn);
    const index = evaluate(renderPackIndex(contents, '../../pack', packFilesLayout(contents, dir)));
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/appfilter\.xml is missing/));
    expect(index).toMatchObject({
      packFiles: { drawableTypes: {} },
      colors: {},
      svgAssets: {},
      avatar: null,
      wallpaperBrandsJson: '{}',
      simulatedDevice: { installedPackages: [], apps: [] },
    });
  });

  test('the wallpaper list is inlined as it stands', () => {
    const brands = '{"brands": [{"name": "Dusk"}]}\n';
    expect(readPack(pack({ 'wallpaper_brands.json': brands }), () => {}).wallpaperBrandsJson).toBe(brands);
  });

  test.each([
    ['a missing icon file', { icon: 'gone.png' }, /icon file .*gone\.png is missing/],
    ['an app without a package name', { package_name: undefined }, /needs text "app_name", "package_name"/],
    ['a version that is a number', { version_name: 7 }, /"version_name" must be text or null/],
  ])('a simulated phone with %s fails the run and names the app', (_case, change, message) => {
    const app = {
      app_name: 'Broken',
      package_name: 'p',
      version_name: null,
      data_dir: 'd',
      icon: null,
      ...change,
    };
    const dir = pack({ 'simulated-device.json': JSON.stringify({ installedPackages: [], apps: [app] }) });
    expect(() => readPack(dir, () => {})).toThrow(message);
    expect(() => readPack(dir, () => {})).toThrow(/app 0 \("Broken"\)/);
  });

  describe('files beside the web export', () => {
    test('each drawable and the appfilter are placed, byte for byte, where the app addresses them', () => {
      const dir = pack(FILES);
      const dist = pack({ 'pack/stale/appfilter.xml': 'old version' });
      const layout = packFilesLayout(
        readPack(dir, () => {}),
        dir,
      );
      expect(exportPackFiles(dir, dist).placed).toBe(9);
      expect(readFileSync(join(dist, appfilterPath(layout)), 'utf8')).toBe(FILES['appfilter.xml']);
      for (const [name, file] of readPack(dir, () => {}).drawables) {
        const path = drawablePath(layout, name)!;
        expect(path).toMatch(/^pack\/[0-9a-f]{16}\/drawable\/[A-Za-z0-9_~-]+\.(png|jpg|webp)$/);
        expect(readFileSync(join(dist, path), 'utf8')).toBe(FILES[file]);
      }
      expect(existsSync(join(dist, 'pack/stale'))).toBe(false);
      // Beside the appfilter, its catalog file under the key the pack index gives the app.
      expect(readFileSync(join(dist, catalogFilePath(layout)), 'utf8')).toBe(
        catalogFileFor(readFileSync(join(dir, 'appfilter.xml'))),
      );
      expect(layout.catalogKey).toBe(catalogKey(readFileSync(join(dir, 'appfilter.xml'))));
    });

    const moveOut = (dist: string) => {
      const aside = join(mkdtempSync(join(tmpdir(), 'orbis-earlier-')), 'pack');
      dirs.push(dirname(aside));
      renameSync(join(dist, 'pack'), aside);
      return aside;
    };
    // An export brings the last one's files up to date rather than linking every drawable again.
    describe.each([
      ['from the pack folder in dist', (_dist: string): string | undefined => undefined],
      ['from a pack folder moved out of dist', (dist: string): string | undefined => moveOut(dist)],
    ])('again, %s', (_case, earlier) => {
      const layoutOf = (dir: string) =>
        packFilesLayout(
          readPack(dir, () => {}),
          dir,
        );
      const inode = (path: string) => statSync(path).ino;

      test('an unchanged pack keeps its links, loses files it no longer has and regains missing ones', () => {
        const dir = pack(FILES);
        const dist = pack({});
        const layout = layoutOf(dir);
        exportPackFiles(dir, dist);
        const kept = join(dist, drawablePath(layout, 'shared')!);
        const lost = join(dist, drawablePath(layout, 'only_hi')!);
        const linkOf = inode(kept);
        rmSync(lost);
        writeFileSync(join(dist, packFilesRoot(layout), 'drawable/stray.png'), 'stray');
        exportPackFiles(dir, dist, undefined, earlier(dist));
        expect(inode(kept)).toBe(linkOf);
        expect(readFileSync(lost, 'utf8')).toBe(FILES['res/drawable-xxxhdpi/only_hi.png']);
        expect(existsSync(join(dist, packFilesRoot(layout), 'drawable/stray.png'))).toBe(false);
      });

      test('a changed pack gets its new files under its new version, and no other version stays', () => {
        const dir = pack(FILES);
        const dist = pack({});
        exportPackFiles(dir, dist);
        writeFileSync(join(dir, 'res/drawable-nodpi/shared.png'), 'redrawn');
        rmSync(join(dir, 'res/drawable-xxxhdpi/only_hi.png'));
        const layout = layoutOf(dir);
        exportPackFiles(dir, dist, undefined, earlier(dist));
        expect(readdirSync(join(dist, 'pack'))).toEqual([layout.version]);
        expect(readFileSync(join(dist, drawablePath(layout, 'shared')!), 'utf8')).toBe('redrawn');
        expect(existsSync(join(dist, drawablePath(layout, 'only_hi')!))).toBe(false);
        expect(inode(join(dist, drawablePath(layout, 'constructor')!))).toBe(
          inode(join(dir, 'res/drawable-nodpi/constructor.png')),
        );
        expect(readFileSync(join(dist, catalogFilePath(layout)), 'utf8')).toBe(
          catalogFileFor(readFileSync(join(dir, 'appfilter.xml'))),
        );
        // The catalog file is written anew, never through a link into the pack.
        expect(inode(join(dist, catalogFilePath(layout)))).not.toBe(inode(join(dir, 'appfilter.xml')));
      });
    });

    test.each([
      ['a drawable changes', 'res/drawable-nodpi/shared.png', 'redrawn'],
      ['a drawable is added', 'res/drawable-nodpi/new_icon.png', 'new'],
      ['the appfilter changes', 'appfilter.xml', '<resources/>'],
    ])('the version changes when %s, so no cached file is shown', (_case, path, text) => {
      const dir = pack(FILES);
      const before = packFilesLayout(
        readPack(dir, () => {}),
        dir,
      ).version;
      expect(
        packFilesLayout(
          readPack(dir, () => {}),
          dir,
        ).version,
      ).toBe(before);
      writeFileSync(join(dir, path), text);
      expect(
        packFilesLayout(
          readPack(dir, () => {}),
          dir,
        ).version,
      ).not.toBe(before);
    });
  });
});
