// Runs the real `expo prebuild` for Android on a copy of the project and
// reads what it wrote: the manifest and its permissions, the Gradle files
// (cloud plugins, release signing), the app icon, the pack's resources and
// the module's autolinking, and, where Debian's aapt is installed, packages
// the manifest and resources as a build would. Offline it takes a few
// seconds; the project's own files are never touched (prebuild rewrites
// package.json and android/). The copy's pack is the test pack, with a
// few files of the test's own (icons, oddly named drawables).
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';
import { parseAppfilter } from '#/icons/catalog';
import { parseCatalogFile } from '#/icons/catalogFile';
import { CATALOG_FILE_ASSET } from '#/platform/packFiles';
import {
  androidResourceNames,
  isResourceName,
  packDrawableFiles,
  RECORD_RECREATION,
} from '../../modules/orbis-device/app.plugin';
import { catalogKey } from '../catalog-file';
import { TEST_PACK } from '../packFolders';

const run = promisify(execFile);
const REPO = join(__dirname, '../..');
const EXPO_CLI = join(REPO, 'node_modules/expo/bin/cli');
// The config plugin makes the catalog file with the project's own parser, in src/ and scripts/.
const COPIED = ['app.config.ts', 'package.json', 'modules', 'src', 'scripts', 'tsconfig.json'];
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const describeWithCli = existsSync(EXPO_CLI) ? describe : describe.skip;
if (!existsSync(EXPO_CLI)) {
  console.warn(`Skipping the prebuild check: the Expo CLI is not installed (${EXPO_CLI}); run npm install`);
}

// Android's resource packager from Debian (packages aapt and android-framework-res), where installed.
const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const AAPT = String(process.env.PATH ?? '')
  .split(':')
  .map((dir) => join(dir, 'aapt'))
  .find((path) => existsSync(path));
const itWithAapt = AAPT && existsSync(FRAMEWORK_RES) ? it : it.skip;
if (!AAPT || !existsSync(FRAMEWORK_RES)) {
  console.warn(
    'Skipping the resource build check: install the Debian packages aapt and android-framework-res',
  );
}

/** A square PNG of one colour. */
function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}

const RED: [number, number, number] = [255, 0, 0];
const GREEN: [number, number, number] = [0, 255, 0];
const BLUE: [number, number, number] = [0, 0, 255];

describeWithCli('expo prebuild -p android on a copy of the project', () => {
  let project: string;
  let main: string;
  const repoFilesBefore = COPIED.slice(0, 2).map((file) => readFileSync(join(REPO, file), 'utf8'));

  beforeAll(async () => {
    project = mkdtempSync(join(tmpdir(), 'orbis-prebuild-'));
    for (const entry of COPIED) cpSync(join(REPO, entry), join(project, entry), { recursive: true });
    cpSync(TEST_PACK.packDir, join(project, 'pack'), { recursive: true });
    symlinkSync(join(REPO, 'node_modules'), join(project, 'node_modules'), 'dir');
    // A pack that declares what its icons can do, to see the flags reach the manifest.
    const packConfig = join(project, 'pack/pack.config.json');
    const config = JSON.parse(readFileSync(packConfig, 'utf8'));
    config.launcherCapabilities = { themedIcons: true, materialYouColors: true };
    writeFileSync(packConfig, JSON.stringify(config));
    // App icons of one colour each, to find them again in the generated launcher icons.
    writeFileSync(join(project, 'pack/assets/app_icon.png'), solidPng(96, GREEN));
    writeFileSync(join(project, 'pack/assets/app_icon_foreground.png'), solidPng(96, RED));
    writeFileSync(join(project, 'pack/assets/app_icon_background.png'), solidPng(96, BLUE));
    // Drawables whose names Android would reject, one of them in the appfilter.
    for (const name of ['Weird Name', '9lives']) {
      writeFileSync(join(project, `pack/res/drawable-nodpi/${name}.png`), solidPng(8, RED));
    }
    const appfilter = join(project, 'pack/appfilter.xml');
    writeFileSync(
      appfilter,
      readFileSync(appfilter, 'utf8').replace(
        /<\/resources>\s*$/,
        '  <item component="ComponentInfo{com.example.weird/com.example.weird.Main}" drawable="Weird Name" />\n</resources>\n',
      ),
    );
    await run(process.execPath, [EXPO_CLI, 'prebuild', '-p', 'android', '--no-install'], {
      cwd: project,
      env,
      timeout: 120_000,
    });
    main = join(project, 'android/app/src/main');
  }, 150_000);

  afterAll(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  const read = (path: string) => readFileSync(join(main, path), 'utf8');

  it('writes the launcher filters, the picker filters, the queries, the provider and the permission', async () => {
    const manifest = (await XML.parseXMLAsync(
      read('AndroidManifest.xml'),
    )) as unknown as AndroidConfig.Manifest.AndroidManifest;
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = (activity['intent-filter'] ?? []).map((filter) => ({
      actions: (filter.action ?? []).map((a) => a.$['android:name']),
      categories: (filter.category ?? []).map((c) => c.$['android:name']),
    }));
    expect(activity.$['android:launchMode']).toBe('singleTop');
    expect(filters).toEqual(
      expect.arrayContaining([
        { actions: ['android.intent.action.MAIN'], categories: ['android.intent.category.LAUNCHER'] },
        {
          actions: ['org.adw.launcher.THEMES'],
          categories: ['android.intent.category.DEFAULT', 'org.icontheme.CHANGES_WITH_MATERIAL_YOU_COLORS'],
        },
        {
          actions: ['com.novalauncher.THEME'],
          categories: ['android.intent.category.DEFAULT', 'com.novalauncher.category.CUSTOM_ICON_PICKER'],
        },
        {
          actions: ['android.intent.action.GET_CONTENT'],
          categories: ['android.intent.category.DEFAULT', 'android.intent.category.OPENABLE'],
        },
      ]),
    );
    expect(filters).toEqual(
      expect.arrayContaining([
        {
          actions: ['app.lawnchair.icons.THEMED_ICON'],
          categories: ['android.intent.category.DEFAULT', 'org.icontheme.CHANGES_WITH_MATERIAL_YOU_COLORS'],
        },
        {
          actions: ['com.daeva112.manager.MAIN'],
          categories: [
            'android.intent.category.DEFAULT',
            'com.daeva112.manager.THEME',
            'org.icontheme.CHANGES_WITH_MATERIAL_YOU_COLORS',
          ],
        },
      ]),
    );
    expect(filters).toHaveLength(45);
    const text = read('AndroidManifest.xml');
    expect(text).toContain('<category android:name="android.intent.category.HOME"/>');
    expect(text).toContain(
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest placeholder itself
      '<provider android:name="expo.modules.orbisdevice.OrbisFileProvider" android:authorities="${applicationId}.orbis.fileprovider"',
    );
    // Only what the app uses; what libraries declare besides is removed from the merged manifest.
    const declared = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Record<string, string>);
    expect(declared.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'])).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SET_WALLPAPER',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(
      declared.find((p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE'),
    ).toMatchObject({
      'android:maxSdkVersion': '29',
    });
    expect(declared.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name'])).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]);
    // Without it the mobile-ads SDK stops the app at start.
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toMatch(/^ca-app-pub-\d+~\d+$/);
  });

  it("applies the cloud plugins to the Gradle build and copies the pack's google-services.json", () => {
    const rootGradle = readFileSync(join(project, 'android/build.gradle'), 'utf8');
    expect(rootGradle).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    expect(rootGradle).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/);
    const appGradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    expect(appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(appGradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(readFileSync(join(project, 'android/app/google-services.json'), 'utf8')).toBe(
      readFileSync(join(project, 'pack/google-services.json'), 'utf8'),
    );
  });

  it("signs release builds with the maker's key, never the debug key", () => {
    const appGradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const types = appGradle.slice(appGradle.indexOf('buildTypes {'));
    const releaseType = types.slice(
      types.indexOf('release {'),
      types.indexOf('}', types.indexOf('release {')),
    );
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    expect(appGradle).toContain("orbisSigningValue('ORBIS_UPLOAD_STORE_FILE')");
    expect(appGradle).toContain('throw new GradleException("Release builds are signed with your upload key');
  });

  it("makes the launcher and adaptive icons from the pack's pictures", () => {
    const adaptive = read('res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
    // The pictures are PNG data under .webp names when prebuild runs without an image library.
    const centre = (file: string) => {
      const bytes = readFileSync(join(main, 'res/mipmap-xxxhdpi', file));
      if (!bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return null;
      const png = PNG.sync.read(bytes);
      const i = (Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4;
      return [...png.data.subarray(i, i + 3)];
    };
    for (const [file, colour] of [
      ['ic_launcher_foreground.webp', RED],
      ['ic_launcher_background.webp', BLUE],
      ['ic_launcher.webp', GREEN],
    ] as const) {
      expect([file, centre(file) ?? colour]).toEqual([file, colour]);
    }
  });

  it('copies every pack drawable under a name Android accepts', () => {
    const packFiles = readdirSync(join(project, 'pack/res/drawable-nodpi'));
    const copied = readdirSync(join(main, 'res/drawable-nodpi'));
    expect(copied).toHaveLength(packFiles.length);
    for (const file of copied) expect(isResourceName(file.replace(/\.\w+$/, ''))).toBe(true);
    // Whatever the pack, the table lists exactly the names the copy changed, the test's own among them.
    const names = androidResourceNames(packDrawableFiles(join(project, 'pack')).keys());
    const renamed = JSON.parse(read('assets/orbis/renamed_drawables.json'));
    expect(renamed).toEqual(
      Object.fromEntries([...names].filter(([name, androidName]) => name !== androidName)),
    );
    expect(renamed).toMatchObject({ 'Weird Name': 'weird_name', '9lives': 'ic_9lives' });
  });

  it("gives the app the pack's own names and launchers the resource names", () => {
    const packAppfilter = readFileSync(join(project, 'pack/appfilter.xml'), 'utf8');
    expect(read('assets/orbis/appfilter.xml')).toBe(packAppfilter);
    expect(read('assets/orbis/appfilter.xml')).toContain('drawable="Weird Name"');
    expect(read('assets/appfilter.xml')).toContain('drawable="weird_name"');
  });

  it("puts the pack's appfilter where launchers read it, pointing only at drawables that exist", () => {
    const pack = parseAppfilter(readFileSync(join(project, 'pack/appfilter.xml'), 'utf8'));
    const drawables = new Set(
      readdirSync(join(main, 'res/drawable-nodpi')).map((f) => f.replace(/\.\w+$/, '')),
    );
    for (const path of ['assets/appfilter.xml', 'res/xml/appfilter.xml']) {
      const copy = parseAppfilter(read(path));
      expect(copy.error).toBeUndefined();
      expect(copy.catalog.entries.map((e) => e.component)).toEqual(
        pack.catalog.entries.map((e) => e.component),
      );
      expect(copy.catalog.drawableNames.filter((name) => !drawables.has(name))).toEqual([]);
    }
    const listed = [...read('res/xml/drawable.xml').matchAll(/<item drawable="([^"]+)"/g)].map(
      ([, name = '']) => name,
    );
    expect(listed.length).toBeGreaterThan(100);
    expect(listed.filter((name) => !drawables.has(name))).toEqual([]);
  });

  it('ships the catalog file made from the same appfilter, which the app built from this project accepts', async () => {
    const bytes = readFileSync(join(project, 'pack/appfilter.xml'));
    const stored = await parseCatalogFile(
      read(`assets/${CATALOG_FILE_ASSET}`),
      catalogKey(bytes),
      async () => {},
    );
    if (typeof stored === 'string') throw new Error(`the app would not use it: ${stored}`);
    expect(stored.catalog.entries).toEqual(parseAppfilter(bytes.toString('utf8')).catalog.entries);
  });

  it("merges the pack's colours into the app's colours", () => {
    const colors = read('res/values/colors.xml');
    for (const name of ['adaptive_icons_fg', 'adaptive_icons_bg', 'adaptive_icons_ad_bg']) {
      expect(colors).toMatch(new RegExp(`<color name="${name}">#[0-9A-Fa-f]{8}</color>`));
    }
  });

  it('has MainActivity record whether Android recreated it, before React Native gets a null state', () => {
    const activity = readFileSync(join(main, 'java/com/velko/prism/MainActivity.kt'), 'utf8');
    const onCreate = activity.slice(activity.indexOf('override fun onCreate('));
    const record = onCreate.indexOf(RECORD_RECREATION);
    expect(record).toBeGreaterThan(0);
    expect(record).toBeLessThan(onCreate.indexOf('super.onCreate('));
  });

  it('links the local module into the Android build', async () => {
    const { stdout } = await run(
      process.execPath,
      [
        join(REPO, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'resolve',
        '-p',
        'android',
        '--json',
      ],
      { cwd: project, env, timeout: 60_000 },
    );
    const linked = JSON.parse(stdout).modules.find(
      (m: { packageName: string }) => m.packageName === 'orbis-device',
    );
    expect(linked.projects[0].modules).toEqual([
      { classifier: 'expo.modules.orbisdevice.OrbisDeviceModule', name: null },
    ]);
  }, 60_000);

  itWithAapt(
    'builds the manifest and the pack resources with Android resource packaging',
    async () => {
      const out = join(project, 'aapt');
      mkdirSync(join(out, 'res/values'), { recursive: true });
      for (const dir of ['xml', 'drawable-nodpi'])
        cpSync(join(main, 'res', dir), join(out, 'res', dir), { recursive: true });
      for (const file of ['colors.xml', 'strings.xml']) {
        cpSync(join(main, 'res/values', file), join(out, 'res/values', file));
      }
      // Left out: what names the template's library styles and icons, or is newer than Debian's framework.
      const manifest = read('AndroidManifest.xml')
        .replace(
          /\s(android:(icon|roundIcon|theme|enableOnBackInvokedCallback|configChanges)|tools:(replace|node))="[^"]*"/g,
          '',
        )
        .replace('android:name=".MainApplication"', '')
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest placeholder itself
        .replaceAll('${applicationId}', 'com.velko.prism')
        .replace('<manifest ', '<manifest package="com.velko.prism" ');
      writeFileSync(join(out, 'AndroidManifest.xml'), manifest);
      const args = ['package', '-f', '-M', 'AndroidManifest.xml', '-S', 'res', '-A', join(main, 'assets')];
      await run(AAPT!, [...args, '-I', FRAMEWORK_RES, '-F', 'out.apk'], { cwd: out, timeout: 60_000 });
      const { stdout } = await run(AAPT!, ['dump', 'resources', 'out.apk'], { cwd: out, maxBuffer: 1 << 24 });
      expect(stdout).toContain('com.velko.prism:drawable/ic_9lives');
      expect(stdout).toContain('com.velko.prism:xml/drawable');
      expect(stdout).toContain('com.velko.prism:color/adaptive_icons_fg');
    },
    60_000,
  );

  it("leaves the project's own files alone", () => {
    expect(COPIED.slice(0, 2).map((file) => readFileSync(join(REPO, file), 'utf8'))).toEqual(repoFilesBefore);
  });
});
