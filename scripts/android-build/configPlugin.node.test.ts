import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import {
  addManifestEntries,
  androidResourceNames,
  appfilterDrawables,
  CATALOG_FILE_ASSET,
  checkApplicationId,
  copyPackResources,
  drawableListXml,
  isResourceName,
  launcherCapabilities,
  packColors,
  releaseSigning,
  rewriteDrawableReferences,
  THEMED_ICON_ACTION,
  writeCatalogAsset,
} from '../../modules/orbis-device/app.plugin';
import { parseAppfilter } from '../../src/icons/catalog';
import { parseCatalogFile } from '../../src/icons/catalogFile';
import { CATALOG_FILE_ASSET as APP_CATALOG_FILE_ASSET } from '../../src/platform/packFiles';
import { catalogKey } from '../catalog-file';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// The parts of the prebuild template's manifest that the plugin touches.
const TEMPLATE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

async function templateManifest(): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(TEMPLATE_MANIFEST)) as unknown as AndroidManifest;
}

type Named = { $: { 'android:name': string } };
const names = (items?: Named[]) => (items ?? []).map((item) => item.$['android:name']);

/** Each filter as "action | categories | MIME type", easy to compare and to read in a failure. */
function filterLines(filters: AndroidConfig.Manifest.ManifestIntentFilter[] = []): string[] {
  return filters.map((f) =>
    [
      names(f.action).join(),
      names(f.category).join(),
      (f.data ?? []).map((d) => d.$['android:mimeType']).join(),
    ]
      .join(' | ')
      .trim(),
  );
}

const DEFAULT = 'android.intent.category.DEFAULT';
const MAIN = 'android.intent.action.MAIN';

// Launcher discovery first, then the icon pickers; docs/android.md names the launcher of each.
const EXPECTED_FILTERS = [
  `${MAIN} | android.intent.category.LAUNCHER |`,
  `org.adw.launcher.THEMES | ${DEFAULT} |`,
  `org.adw.ActivityStarter.THEMES | ${DEFAULT} |`,
  `com.novalauncher.THEME | ${DEFAULT} |`,
  `${MAIN} | ${DEFAULT},com.teslacoilsw.launcher.THEME |`,
  `${MAIN} | ${DEFAULT},com.anddoes.launcher.THEME |`,
  `com.gau.go.launcherex.theme | ${DEFAULT},android.intent.category.THEME_SCENE |`,
  `com.zeroteam.zerolauncher.theme | ${DEFAULT} |`,
  `${MAIN} | ${DEFAULT},com.fede.launcher.THEME_ICONPACK |`,
  `com.dlto.atom.launcher.THEME | ${DEFAULT} |`,
  `com.gridappsinc.launcher.theme.apk_action | ${DEFAULT} |`,
  `ch.deletescape.lawnchair.ICONPACK | ${DEFAULT} |`,
  `com.lge.launcher2.THEME | ${DEFAULT} |`,
  `home.solo.launcher.free.THEMES | ${DEFAULT} |`,
  `com.tsf.shell.themes | ${DEFAULT} |`,
  `ginlemon.smartlauncher.THEMES | ${DEFAULT} |`,
  `com.sonymobile.home.ICON_PACK | ${DEFAULT} |`,
  `com.phonemetra.turbo.launcher.THEMES | ${DEFAULT} |`,
  `com.motorola.launcher.ACTION_ICON_PACK | ${DEFAULT} |`,
  `com.vivid.launcher.theme | ${DEFAULT} |`,
  `one.zagura.IonLauncher.ICON_PACK | ${DEFAULT} |`,
  `com.gtp.nextlauncher.theme | ${DEFAULT} |`,
  `com.gtp.nextlauncher.MAIN | ${DEFAULT} |`,
  `com.gtp.nextlauncher.trial.MAIN | ${DEFAULT} |`,
  `app.mlauncher.APPLY_ICONS | ${DEFAULT} |`,
  `app.mlauncher.THEME | ${DEFAULT} |`,
  `com.motorola.launcher3.ICON_PACK_CHANGED | ${DEFAULT} |`,
  `ginlemon.smartlauncher.BUBBLESTYLE | ${DEFAULT} |`,
  `ginlemon.smartlauncher.BUBBLEICONS | ${DEFAULT} |`,
  `mobi.bbase.ahome.THEME | ${DEFAULT} |`,
  `com.rogro.GDE.THEME.1 | ${DEFAULT} |`,
  `com.android.dxtop.launcher.THEME | ${DEFAULT} |`,
  `cdproductions.crazyicons.TWO | ${DEFAULT} |`,
  `com.daeva112.manager.MAIN | ${DEFAULT},com.daeva112.manager.THEME |`,
  `org.adw.launcher.icons.ACTION_PICK_ICON | ${DEFAULT} |`,
  `com.novalauncher.THEME | ${DEFAULT},com.novalauncher.category.CUSTOM_ICON_PICKER |`,
  `ch.deletescape.lawnchair.ICONPACK | ${DEFAULT},ch.deletescape.lawnchair.PICK_ICON |`,
  `com.phonemetra.turbo.launcher.icons.ACTION_PICK_ICON | ${DEFAULT} |`,
  `net.oneplus.launcher.icons.ACTION_PICK_ICON | ${DEFAULT} |`,
  `com.spocky.projengmenu.icons.ACTION_PICK_ICON | ${DEFAULT} |`,
  `jp.co.a_tm.android.launcher.icons.ACTION_PICK_ICON | ${DEFAULT} |`,
  `home.solo.launcher.free.ACTION_ICON | ${DEFAULT} |`,
  `android.intent.action.PICK | ${DEFAULT} | image/*`,
  `android.intent.action.GET_CONTENT | ${DEFAULT},android.intent.category.OPENABLE | image/*`,
].map((line) => line.trim());

describe('manifest entries', () => {
  it('puts the discovery and picker filters on the main activity, which becomes single-top', async () => {
    const manifest = addManifestEntries(await templateManifest());
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(filterLines(activity['intent-filter'])).toEqual(EXPECTED_FILTERS);
    expect(activity.$['android:launchMode']).toBe('singleTop');
    expect(activity.$['android:exported']).toBe('true');
  });

  it.each([
    ['no flags', {}, [], false],
    ['themed icons only', { themedIcons: true }, [], true],
    [
      'every flag',
      { themedIcons: true, materialYouColors: true, darkMode: true, fallbackToThemedIcon: true },
      [
        'org.icontheme.CHANGES_WITH_MATERIAL_YOU_COLORS',
        'org.icontheme.CHANGES_WITH_DARK_MODE',
        'org.icontheme.FALLBACK_TO_THEMED_ICON',
      ],
      true,
    ],
    [
      'Material You without themed icons',
      { materialYouColors: true },
      ['org.icontheme.CHANGES_WITH_MATERIAL_YOU_COLORS'],
      false,
    ],
  ])('declares capabilities only when the pack has them: %s', async (_, flags, categories, themedAction) => {
    const capabilities = launcherCapabilities(JSON.stringify({ launcherCapabilities: flags }));
    const manifest = addManifestEntries(await templateManifest(), capabilities);
    const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
    const discovery = filters.filter(
      (f) => names(f.action)[0] === 'org.adw.launcher.THEMES' || names(f.action)[0] === THEMED_ICON_ACTION,
    );
    expect(discovery.map((f) => names(f.action)[0])).toEqual(
      themedAction ? ['org.adw.launcher.THEMES', THEMED_ICON_ACTION] : ['org.adw.launcher.THEMES'],
    );
    for (const filter of discovery) expect(names(filter.category)).toEqual([DEFAULT, ...categories]);
    // The picker filters never carry them.
    const picker = filters.find((f) => names(f.action)[0] === 'android.intent.action.PICK');
    expect(names(picker?.category)).toEqual([DEFAULT]);
  });

  it('reads missing or odd capability flags as off', () => {
    expect(launcherCapabilities('{}')).toEqual({});
    expect(
      launcherCapabilities(JSON.stringify({ launcherCapabilities: { themedIcons: 'yes', darkMode: true } })),
    ).toEqual({
      themedIcons: false,
      materialYouColors: false,
      darkMode: true,
      fallbackToThemedIcon: false,
    });
  });

  it('makes launcher and home apps visible, keeping the queries already there', async () => {
    const manifest = addManifestEntries(await templateManifest());
    const intents = manifest.manifest.queries.flatMap((query) => query.intent ?? []);
    expect(filterLines(intents)).toEqual([
      'android.intent.action.VIEW | android.intent.category.BROWSABLE |',
      `${MAIN} | android.intent.category.LAUNCHER |`,
      `${MAIN} | android.intent.category.HOME |`,
    ]);
  });

  it('registers the file provider with its paths and asks for the wallpaper permission', async () => {
    const manifest = addManifestEntries(await templateManifest());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as unknown as {
      provider: Array<{ $: Record<string, string>; 'meta-data': Array<{ $: Record<string, string> }> }>;
    };
    expect(application.provider).toEqual([
      {
        $: {
          'android:name': 'expo.modules.orbisdevice.OrbisFileProvider',
          // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest placeholder itself
          'android:authorities': '${applicationId}.orbis.fileprovider',
          'android:exported': 'false',
          'android:grantUriPermissions': 'true',
        },
        'meta-data': [
          {
            $: {
              'android:name': 'android.support.FILE_PROVIDER_PATHS',
              'android:resource': '@xml/orbis_file_paths',
            },
          },
        ],
      },
    ]);
    expect(names(manifest.manifest['uses-permission'])).toEqual([
      'android.permission.INTERNET',
      'android.permission.SET_WALLPAPER',
    ]);
  });

  it('keeps the storage permission only up to Android 10, where saving to the gallery needs it', async () => {
    const manifest = (await XML.parseXMLAsync(
      TEMPLATE_MANIFEST.replace(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
      ).replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" '),
    )) as unknown as AndroidManifest;
    const write = addManifestEntries(manifest).manifest['uses-permission']?.find(
      (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(write?.$).toMatchObject({
      'android:maxSdkVersion': '29',
      'tools:replace': 'android:maxSdkVersion',
    });
  });

  it('adds nothing on a second run', async () => {
    const once = addManifestEntries(await templateManifest());
    const snapshot = JSON.stringify(once);
    expect(JSON.stringify(addManifestEntries(once))).toBe(snapshot);
  });
});

describe('release signing', () => {
  // The signing parts of the prebuild template's app/build.gradle.
  const TEMPLATE_GRADLE = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()
android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

  it("signs release builds with the maker's key from properties or the environment, debug builds as before", () => {
    const gradle = releaseSigning(TEMPLATE_GRADLE);
    const types = gradle.slice(gradle.indexOf('buildTypes'));
    expect(types.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    const release = gradle.slice(gradle.indexOf('release {'), gradle.indexOf('debug {'));
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(release).toContain(`orbisSigningValue('ORBIS_UPLOAD_${name}')`);
    }
    expect(gradle).toContain('project.findProperty(name) ?: System.getenv(name)');
    // A release build without the key stops, naming what is missing, instead of signing with another key.
    expect(gradle).toMatch(
      /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\("Release builds are signed with your upload key/,
    );
    expect(gradle).not.toMatch(/storePassword '(?!android)/);
    expect(releaseSigning(gradle)).toBe(gradle);
  });

  it('stops on a build file of another shape rather than leaving the debug key in release', () => {
    expect(() =>
      releaseSigning(
        TEMPLATE_GRADLE.replace('signingConfig signingConfigs.debug\n            minify', 'minify'),
      ),
    ).toThrow(/no release build type signed with the debug key/);
  });
});

describe('application id', () => {
  it('builds only under the id launchers are told to take icons from', () => {
    const packConfig = JSON.stringify({ applicationId: 'com.example.pack' });
    expect(() => checkApplicationId('com.example.pack', packConfig)).not.toThrow();
    expect(() => checkApplicationId('com.example.other', packConfig)).toThrow(
      "The app config's android.package (com.example.other) differs from pack.config.json's applicationId (com.example.pack)",
    );
  });
});

describe('Android names of drawables', () => {
  it.each([
    ['google_maps', 'google_maps'],
    ['Compass', 'compass'],
    ['2048_game', 'ic_2048_game'],
    ['My Notes', 'my_notes'],
    ['café-au-lait', 'caf__au_lait'],
    ['_private', 'ic__private'],
    ['new', 'ic_new'],
  ])('%s is copied as %s', (name, expected) => {
    const androidName = androidResourceNames([name]).get(name)!;
    expect(androidName).toBe(expected);
    expect(isResourceName(androidName)).toBe(true);
  });

  it('leaves valid names to their own files and numbers the clashes in sorted order', () => {
    const names = androidResourceNames(['Compass', 'compass', 'COMPASS', 'compass_2']);
    expect(Object.fromEntries(names)).toEqual({
      compass: 'compass',
      compass_2: 'compass_2',
      COMPASS: 'compass_3',
      Compass: 'compass_4',
    });
  });

  it('does not depend on the order the names come in', () => {
    const list = ['Zed', 'zed', '1a', 'ic_1a', 'B b', 'b_b'];
    expect(androidResourceNames([...list].reverse())).toEqual(androidResourceNames(list));
  });
});

describe('appfilter for launchers', () => {
  const appfilter = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <!-- drawable="Compass" in a comment is harmless either way -->
    <iconback img1="iconback" img2='Back Two' />
    <item component="ComponentInfo{a.b/a.b.Main}" drawable="Compass" />
    <item component="ComponentInfo{c.d/c.d.Main}" drawable="2048_game"/>
    <item component="ComponentInfo{e.f/e.f.Main}" drawable="missing_icon" />
    <item drawable="no_component" />
    <item component="ComponentInfo{g.h/g.h.Main}" drawable="Caf&#233;" />
</resources>
`;
  const renamed = androidResourceNames(['Compass', '2048_game', 'iconback', 'Back Two', 'Café']);

  it('points items, backs and masks at the copied names and keeps the rest of the text', () => {
    const out = rewriteDrawableReferences(appfilter, renamed);
    expect(out).toContain('<iconback img1="iconback" img2="back_two" />');
    expect(out).toContain('drawable="compass" />');
    expect(out).toContain('drawable="ic_2048_game"/>');
    expect(out).toContain('drawable="missing_icon"');
    expect(out).toContain('drawable="caf_"');
    expect(out).toContain('component="ComponentInfo{a.b/a.b.Main}"');
    expect(out.split('\n')).toHaveLength(appfilter.split('\n').length);
  });

  it('reads the drawables of loadable items in file order', () => {
    expect(appfilterDrawables(appfilter)).toEqual(['Compass', '2048_game', 'missing_icon', 'Café']);
  });

  it('lists copied drawables by letter, then Google, then the rest, leaving out those never copied', () => {
    const order = ['weather', 'google_maps', 'Compass', 'alarm', 'weather', 'gallery', '2048_game', 'lost'];
    const names = androidResourceNames(order.filter((name) => name !== 'lost'));
    expect(drawableListXml(order, names)).toBe(`<?xml version="1.0" encoding="utf-8"?>
<resources>
    <version>1</version>

    <category title="A" />
    <item drawable="alarm" />

    <category title="G" />
    <item drawable="google_maps" />
    <item drawable="gallery" />

    <category title="W" />
    <item drawable="weather" />

    <category title="Google" />
    <item drawable="google_maps" />

    <category title="Others" />
    <item drawable="compass" />
    <item drawable="ic_2048_game" />
</resources>
`);
  });
});

describe('copying a pack into the Android project', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'orbis-pack-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function writePack(files: Record<string, string>): string {
    const pack = join(root, 'pack');
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(pack, path, '..'), { recursive: true });
      writeFileSync(join(pack, path), text);
    }
    return pack;
  }

  it('copies each drawable once under its Android name and records the renamed ones', () => {
    const pack = writePack({
      'appfilter.xml':
        '<resources><item component="ComponentInfo{a/a.M}" drawable="Compass"/>' +
        '<item component="ComponentInfo{b/b.M}" drawable="maps"/></resources>',
      'res/drawable-nodpi/Compass.png': 'nodpi compass',
      'res/drawable-nodpi/maps.webp': 'nodpi maps',
      'res/drawable-nodpi/.hidden.png': 'tool litter',
      'res/drawable-nodpi/notes.txt': 'not a picture',
      'res/drawable-xxxhdpi/maps.png': 'xxxhdpi maps',
      'res/drawable-xxxhdpi/Clock.JPG': 'xxxhdpi clock',
    });
    const main = join(root, 'android/app/src/main');

    const report = copyPackResources(pack, main);

    expect(report.drawables).toBe(3);
    expect(readdirSync(join(main, 'res/drawable-nodpi')).sort()).toEqual([
      'clock.jpg',
      'compass.png',
      'maps.webp',
    ]);
    expect(readFileSync(join(main, 'res/drawable-nodpi/maps.webp'), 'utf8')).toBe('nodpi maps');
    expect(JSON.parse(readFileSync(join(main, 'assets/orbis/renamed_drawables.json'), 'utf8'))).toEqual({
      Clock: 'clock',
      Compass: 'compass',
    });
    const assetAppfilter = readFileSync(join(main, 'assets/appfilter.xml'), 'utf8');
    expect(assetAppfilter).toContain('drawable="compass"');
    // The app reads the pack's own names and maps them only to load pictures.
    expect(readFileSync(join(main, 'assets/orbis/appfilter.xml'), 'utf8')).toBe(
      readFileSync(join(pack, 'appfilter.xml'), 'utf8'),
    );
    expect(readFileSync(join(main, 'res/xml/appfilter.xml'), 'utf8')).toBe(assetAppfilter);
    expect(readFileSync(join(main, 'res/xml/drawable.xml'), 'utf8')).toContain('<item drawable="maps" />');
    expect(readFileSync(join(main, 'res/xml/orbis_file_paths.xml'), 'utf8')).toContain(
      '<cache-path name="cache" path="." />',
    );
  });

  it.each([
    ['LE', 'utf16le'],
    ['BE', 'utf16be'],
  ] as const)(
    'an appfilter saved as UTF-16 %s is copied as UTF-8 with its drawables renamed',
    (_case, form) => {
      const xml =
        '<?xml version="1.0" encoding="UTF-16"?>\n<resources><item component="ComponentInfo{a/a.M}" drawable="Café"/></resources>';
      const le = Buffer.from(`\ufeff${xml}`, 'utf16le');
      const bytes = form === 'utf16le' ? le : Buffer.from(le).swap16();
      const pack = join(root, 'pack');
      mkdirSync(join(pack, 'res/drawable-nodpi'), { recursive: true });
      writeFileSync(join(pack, 'appfilter.xml'), bytes);
      writeFileSync(join(pack, 'res/drawable-nodpi/Café.png'), 'c');
      const main = join(root, 'android/app/src/main');
      copyPackResources(pack, main);
      expect(readFileSync(join(main, 'assets/appfilter.xml'), 'utf8')).toBe(
        '<?xml version="1.0" encoding="utf-8"?>\n<resources><item component="ComponentInfo{a/a.M}" drawable="caf_"/></resources>',
      );
    },
  );

  it('stops on an appfilter that is not well-formed', () => {
    const pack = writePack({ 'appfilter.xml': '<resources><item drawable="a"></resources>' });
    expect(() => copyPackResources(pack, join(root, 'main'))).toThrow();
  });

  it("writes the catalog file where the app reads it, with the pack's own drawable names", async () => {
    const appfilter =
      '<resources><item component="ComponentInfo{a/a.M}" drawable="Notes"/>' +
      '<item component="ComponentInfo{b/b.M}" drawable="maps"/></resources>';
    const pack = writePack({ 'appfilter.xml': appfilter, 'res/drawable-nodpi/Notes.png': 'n' });
    const main = join(root, 'android/app/src/main');
    copyPackResources(pack, main);
    writeCatalogAsset(join(__dirname, '../..'), pack, main);

    expect(CATALOG_FILE_ASSET).toBe(APP_CATALOG_FILE_ASSET);
    const file = readFileSync(join(main, 'assets', CATALOG_FILE_ASSET), 'utf8');
    const stored = await parseCatalogFile(file, catalogKey(Buffer.from(appfilter)), async () => {});
    if (typeof stored === 'string') throw new Error(stored);
    expect(stored.catalog.drawableNames).toEqual(['Notes', 'maps']);
    expect(stored.catalog.entries).toEqual(parseAppfilter(appfilter).catalog.entries);
  });

  it('stops the build with the reason when the catalog file cannot be made', () => {
    const pack = writePack({ 'appfilter.xml': '<resources/>' });
    expect(() => writeCatalogAsset(join(root, 'no-project'), pack, join(root, 'main'))).toThrow(
      /catalog file .* could not be made: .*/,
    );
  });
});

describe('pack colours', () => {
  it('reads each colour as written, references included', () => {
    const xml = `<resources>
      <!-- tint -->
      <color name="adaptive_icons_fg">#FF1C1B22</color>
      <color name="adaptive_icons_bg"> @color/adaptive_icons_fg </color>
      <string name="not_a_colour">x</string>
    </resources>`;
    expect(packColors(xml)).toEqual([
      { name: 'adaptive_icons_fg', value: '#FF1C1B22' },
      { name: 'adaptive_icons_bg', value: '@color/adaptive_icons_fg' },
    ]);
  });
});
