// Config plugin of the app's own Android module: the manifest entries that
// launchers and the system look for, the pack's files where launchers
// read them (appfilter, drawable list, drawables, colours), and the catalog
// file the app starts from.
//
// Expo loads this one file by itself and does not resolve other TypeScript
// files from it, so everything it needs is here or in node_modules.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  AndroidConfig,
  type ConfigPlugin,
  WarningAggregator,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withMainActivity,
} from 'expo/config-plugins';
import { SaxesParser } from 'saxes';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestIntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;
type ManifestProvider = {
  $: Record<string, string>;
  'meta-data'?: AndroidConfig.Manifest.ManifestMetaData[];
};

/** One intent filter: an action, its categories besides DEFAULT, and a MIME type where it takes data. */
export type FilterSpec = { action: string; categories: string[]; mimeType?: string };

const MAIN = 'android.intent.action.MAIN';
const DEFAULT = 'android.intent.category.DEFAULT';

/** What launchers query to list installed icon packs; docs/android.md says which launcher reads which. */
export const DISCOVERY_FILTERS: readonly FilterSpec[] = [
  { action: 'org.adw.launcher.THEMES', categories: [] },
  { action: 'org.adw.ActivityStarter.THEMES', categories: [] },
  { action: 'com.novalauncher.THEME', categories: [] },
  { action: MAIN, categories: ['com.teslacoilsw.launcher.THEME'] },
  { action: MAIN, categories: ['com.anddoes.launcher.THEME'] },
  { action: 'com.gau.go.launcherex.theme', categories: ['android.intent.category.THEME_SCENE'] },
  { action: 'com.zeroteam.zerolauncher.theme', categories: [] },
  { action: MAIN, categories: ['com.fede.launcher.THEME_ICONPACK'] },
  { action: 'com.dlto.atom.launcher.THEME', categories: [] },
  { action: 'com.gridappsinc.launcher.theme.apk_action', categories: [] },
  { action: 'ch.deletescape.lawnchair.ICONPACK', categories: [] },
  { action: 'com.lge.launcher2.THEME', categories: [] },
  { action: 'home.solo.launcher.free.THEMES', categories: [] },
  { action: 'com.tsf.shell.themes', categories: [] },
  { action: 'ginlemon.smartlauncher.THEMES', categories: [] },
  { action: 'com.sonymobile.home.ICON_PACK', categories: [] },
  { action: 'com.phonemetra.turbo.launcher.THEMES', categories: [] },
  { action: 'com.motorola.launcher.ACTION_ICON_PACK', categories: [] },
  { action: 'com.vivid.launcher.theme', categories: [] },
  { action: 'one.zagura.IonLauncher.ICON_PACK', categories: [] },
  { action: 'com.gtp.nextlauncher.theme', categories: [] },
  { action: 'com.gtp.nextlauncher.MAIN', categories: [] },
  { action: 'com.gtp.nextlauncher.trial.MAIN', categories: [] },
  { action: 'app.mlauncher.APPLY_ICONS', categories: [] },
  { action: 'app.mlauncher.THEME', categories: [] },
  { action: 'com.motorola.launcher3.ICON_PACK_CHANGED', categories: [] },
  { action: 'ginlemon.smartlauncher.BUBBLESTYLE', categories: [] },
  { action: 'ginlemon.smartlauncher.BUBBLEICONS', categories: [] },
  { action: 'mobi.bbase.ahome.THEME', categories: [] },
  { action: 'com.rogro.GDE.THEME.1', categories: [] },
  { action: 'com.android.dxtop.launcher.THEME', categories: [] },
  { action: 'cdproductions.crazyicons.TWO', categories: [] },
  { action: 'com.daeva112.manager.MAIN', categories: ['com.daeva112.manager.THEME'] },
];

/**
 * What the pack's icons can do beyond plain pictures (pack.config.json,
 * "launcherCapabilities"). Each is declared only when set: a launcher that
 * trusts a claim the pack cannot keep shows wrong icons.
 */
export type LauncherCapabilities = {
  /** The pack ships monochrome icons that launchers tint (themed icons). */
  themedIcons?: boolean;
  /** The icons follow the wallpaper's Material You colours. */
  materialYouColors?: boolean;
  /** The icons change between light and dark mode. */
  darkMode?: boolean;
  /** Apps the pack does not theme may fall back to the system's themed icon. */
  fallbackToThemedIcon?: boolean;
};

export const THEMED_ICON_ACTION = 'app.lawnchair.icons.THEMED_ICON';

const CAPABILITY_CATEGORIES: ReadonlyArray<[keyof LauncherCapabilities, string]> = [
  ['materialYouColors', 'org.icontheme.CHANGES_WITH_MATERIAL_YOU_COLORS'],
  ['darkMode', 'org.icontheme.CHANGES_WITH_DARK_MODE'],
  ['fallbackToThemedIcon', 'org.icontheme.FALLBACK_TO_THEMED_ICON'],
];

/**
 * The discovery filters for a pack with these capabilities. A launcher that
 * asks for a capability adds its category to the intent, and a filter
 * matches only when it lists every category asked for, so the categories go
 * on each discovery filter.
 */
export function discoveryFilters(capabilities: LauncherCapabilities = {}): FilterSpec[] {
  const extra = CAPABILITY_CATEGORIES.filter(([flag]) => capabilities[flag] === true).map(
    ([, category]) => category,
  );
  const base =
    capabilities.themedIcons === true
      ? [...DISCOVERY_FILTERS, { action: THEMED_ICON_ACTION, categories: [] }]
      : DISCOVERY_FILTERS;
  return base.map((spec) => ({ ...spec, categories: [...spec.categories, ...extra] }));
}

/** The capability flags of a pack.config.json text; unknown or non-true values count as off. */
export function launcherCapabilities(packConfigText: string): LauncherCapabilities {
  const { launcherCapabilities: flags } = JSON.parse(packConfigText) as { launcherCapabilities?: unknown };
  if (typeof flags !== 'object' || flags === null) return {};
  const record = flags as Record<string, unknown>;
  return {
    themedIcons: record.themedIcons === true,
    materialYouColors: record.materialYouColors === true,
    darkMode: record.darkMode === true,
    fallbackToThemedIcon: record.fallbackToThemedIcon === true,
  };
}

/** Requests to choose one icon; the module's launch action reports each of them as "PICK". */
export const PICKER_FILTERS: readonly FilterSpec[] = [
  { action: 'org.adw.launcher.icons.ACTION_PICK_ICON', categories: [] },
  { action: 'com.novalauncher.THEME', categories: ['com.novalauncher.category.CUSTOM_ICON_PICKER'] },
  { action: 'ch.deletescape.lawnchair.ICONPACK', categories: ['ch.deletescape.lawnchair.PICK_ICON'] },
  { action: 'com.phonemetra.turbo.launcher.icons.ACTION_PICK_ICON', categories: [] },
  { action: 'net.oneplus.launcher.icons.ACTION_PICK_ICON', categories: [] },
  { action: 'com.spocky.projengmenu.icons.ACTION_PICK_ICON', categories: [] },
  { action: 'jp.co.a_tm.android.launcher.icons.ACTION_PICK_ICON', categories: [] },
  { action: 'home.solo.launcher.free.ACTION_ICON', categories: [] },
  { action: 'android.intent.action.PICK', categories: [], mimeType: 'image/*' },
  // Image requests usually ask for something openable, and a filter must list every category asked for.
  {
    action: 'android.intent.action.GET_CONTENT',
    categories: ['android.intent.category.OPENABLE'],
    mimeType: 'image/*',
  },
];

/** Apps the installed-app lister must see on Android 11 and later: launchable apps and home apps. */
export const VISIBLE_APPS: readonly FilterSpec[] = [
  { action: MAIN, categories: ['android.intent.category.LAUNCHER'] },
  { action: MAIN, categories: ['android.intent.category.HOME'] },
];

/** The module's file provider, which shares the picked icon and the request zip from the cache. */
export const FILE_PROVIDER = {
  name: 'expo.modules.orbisdevice.OrbisFileProvider',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a manifest placeholder that Gradle fills in
  authorities: '${applicationId}.orbis.fileprovider',
  pathsResource: 'orbis_file_paths',
} as const;

export const SET_WALLPAPER = 'android.permission.SET_WALLPAPER';
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Saving to the gallery needs the storage permission up to Android 10; later, the media store takes the file without one. */
export const GALLERY_WRITE_MAX_SDK = '29';

/** Asset the module reads to find drawables that were copied under another name. */
export const RENAMED_DRAWABLES_ASSET = 'orbis/renamed_drawables.json';

/** Asset the app reads its catalog from (the same path as in src/platform/packFiles.ts). */
export const CATALOG_FILE_ASSET = 'orbis/appfilter-catalog.jsonl';

/**
 * The appfilter as the pack wrote it, which the app parses when the
 * catalog file does not fit its build: it shows and searches the pack's own
 * drawable names and maps them to resource names only to load pictures.
 * The copies launchers read use resource names.
 */
export const APP_APPFILTER_ASSET = 'orbis/appfilter.xml';

function filterXml(spec: FilterSpec, withDefault: boolean): ManifestIntentFilter {
  const categories = withDefault ? [DEFAULT, ...spec.categories] : spec.categories;
  return {
    action: [{ $: { 'android:name': spec.action } }],
    category: categories.map((name) => ({ $: { 'android:name': name } })),
    ...(spec.mimeType ? { data: [{ $: { 'android:mimeType': spec.mimeType } }] } : {}),
  };
}

function sameFilter(a: ManifestIntentFilter, b: ManifestIntentFilter): boolean {
  const names = (list?: { $: { 'android:name': string } }[]) =>
    (list ?? []).map((item) => item.$['android:name']).sort();
  const types = (filter: ManifestIntentFilter) =>
    (filter.data ?? []).map((d) => d.$['android:mimeType']).sort();
  return (
    JSON.stringify([names(a.action), names(a.category), types(a)]) ===
    JSON.stringify([names(b.action), names(b.category), types(b)])
  );
}

/**
 * Adds the filters, queries, file provider and permission to a manifest, in
 * place; entries already there are not repeated, so a second prebuild
 * changes nothing. The main activity becomes single-top: a single-task
 * activity is started in a task of its own, and Android then cancels the
 * picking app's result at once.
 */
export function addManifestEntries(
  manifest: AndroidManifest,
  capabilities: LauncherCapabilities = {},
): AndroidManifest {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity.$['android:launchMode'] = 'singleTop';
  activity['intent-filter'] ??= [];
  const filters = activity['intent-filter'];
  for (const spec of [...discoveryFilters(capabilities), ...PICKER_FILTERS]) {
    const filter = filterXml(spec, true);
    if (!filters.some((known) => sameFilter(known, filter))) filters.push(filter);
  }

  manifest.manifest.queries ??= [];
  const queries = manifest.manifest.queries;
  for (const spec of VISIBLE_APPS) {
    const intent = filterXml(spec, false);
    if (queries.some((query) => query.intent?.some((known) => sameFilter(known, intent)))) continue;
    let group = queries[0];
    if (group === undefined) {
      group = {};
      queries.push(group);
    }
    group.intent = [...(group.intent ?? []), intent];
  }

  const application: AndroidConfig.Manifest.ManifestApplication & { provider?: ManifestProvider[] } =
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.provider ??= [];
  const providers = application.provider;
  if (!providers.some((p) => p.$['android:name'] === FILE_PROVIDER.name)) {
    providers.push({
      $: {
        'android:name': FILE_PROVIDER.name,
        'android:authorities': FILE_PROVIDER.authorities,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': `@xml/${FILE_PROVIDER.pathsResource}`,
          },
        },
      ],
    });
  }

  AndroidConfig.Permissions.ensurePermission(manifest, SET_WALLPAPER);
  for (const permission of manifest.manifest['uses-permission'] ?? []) {
    if (permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE) continue;
    const attributes = permission.$ as Record<string, string>;
    attributes['android:maxSdkVersion'] = GALLERY_WRITE_MAX_SDK;
    // The media library's own manifest says 32; this one wins.
    attributes['tools:replace'] = 'android:maxSdkVersion';
  }
  return manifest;
}

// Android's file-based resource names may not be Java keywords.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while'
  ).split(' '),
);

/** Whether Android accepts the name for a file resource: lower-case letters, digits and "_", a letter first. */
export function isResourceName(name: string): boolean {
  return /^[a-z][a-z0-9_]*$/.test(name) && !JAVA_KEYWORDS.has(name);
}

/**
 * The name each drawable is copied under. Names Android accepts stay; the
 * others are lower-cased, every other character becomes "_", and a name
 * that still does not start with a letter or is a keyword gets "ic_" in
 * front ("Compass" gives "compass", "2048_game" gives "ic_2048_game").
 * Accepted names are claimed first and the rest in sorted order, with "_2",
 * "_3"... on a clash, so the result depends only on the set of names.
 */
export function androidResourceNames(names: Iterable<string>): Map<string, string> {
  const all = [...new Set(names)].sort();
  const result = new Map<string, string>();
  const taken = new Set<string>();
  for (const name of all) {
    if (!isResourceName(name)) continue;
    result.set(name, name);
    taken.add(name);
  }
  for (const name of all) {
    if (result.has(name)) continue;
    let base = name.toLowerCase().replace(/[^a-z0-9_]/g, '_');
    if (!isResourceName(base)) base = `ic_${base}`;
    let candidate = base;
    for (let n = 2; taken.has(candidate); n++) candidate = `${base}_${n}`;
    result.set(name, candidate);
    taken.add(candidate);
  }
  return result;
}

function decodeXmlText(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);/g, (_, entity: string) => {
    if (entity.startsWith('#x')) return String.fromCodePoint(Number.parseInt(entity.slice(2), 16));
    if (entity.startsWith('#')) return String.fromCodePoint(Number.parseInt(entity.slice(1), 10));
    return { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }[entity] ?? '';
  });
}

/**
 * The appfilter text with every drawable reference (`drawable` of items,
 * `img`, `img1`... of backs, masks and uppers) changed to its Android name.
 * Works on the text so the pack's comments and layout stay as they were;
 * names without a copied drawable are left alone.
 */
export function rewriteDrawableReferences(xml: string, names: ReadonlyMap<string, string>): string {
  return xml.replace(
    /(\s(?:drawable|img\d*)\s*=\s*)(?:"([^"]*)"|'([^']*)')/g,
    (whole, head: string, double?: string, single?: string) => {
      const renamed = names.get(decodeXmlText(double ?? single ?? ''));
      return renamed === undefined ? whole : `${head}"${renamed}"`;
    },
  );
}

/**
 * The drawable of each appfilter item directly under the root, in file
 * order, as the app's own loader reads them: items without a component or
 * a drawable are left out. Throws on malformed XML.
 */
export function appfilterDrawables(xml: string): string[] {
  const drawables: string[] = [];
  let depth = 0;
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => {
    depth++;
    const { component, drawable } = tag.attributes as Record<string, string | undefined>;
    if (depth === 2 && tag.name === 'item' && component !== undefined && drawable !== undefined) {
      drawables.push(drawable);
    }
  });
  // Self-closing tags get a close event too.
  parser.on('closetag', () => {
    depth--;
  });
  parser.write(xml.trimStart()).close();
  return drawables;
}

/**
 * The `res/xml/drawable.xml` that launchers' icon pickers read, grouped as
 * the icons screen groups its sections: "A" to "Z" by the first letter,
 * then "Google" for names holding "google". Names in no section (a digit
 * or capital first) follow under "Others" so every icon can be picked (a
 * title of "#" would not build: resource XML reads it as a colour). Only
 * drawables that were copied are listed, each under its Android name.
 */
export function drawableListXml(
  appfilterOrder: readonly string[],
  names: ReadonlyMap<string, string>,
): string {
  const distinct = [...new Set(appfilterOrder)].filter((name) => names.has(name));
  const groups: Array<[string, string[]]> = [];
  for (const letter of 'abcdefghijklmnopqrstuvwxyz') {
    groups.push([letter.toUpperCase(), distinct.filter((name) => name.startsWith(letter))]);
  }
  groups.push(['Google', distinct.filter((name) => name.includes('google'))]);
  groups.push(['Others', distinct.filter((name) => !/^[a-z]/.test(name) && !name.includes('google'))]);
  const lines = ['<?xml version="1.0" encoding="utf-8"?>', '<resources>', '    <version>1</version>'];
  for (const [title, members] of groups) {
    if (members.length === 0) continue;
    lines.push('', `    <category title="${title}" />`);
    for (const name of members) lines.push(`    <item drawable="${names.get(name)}" />`);
  }
  lines.push('</resources>', '');
  return lines.join('\n');
}

/** Density folders read for drawables, the first winning when both hold a name, as in the app. */
const DRAWABLE_FOLDERS = ['res/drawable-nodpi', 'res/drawable-xxxhdpi'];
const PICTURE_TYPE = /^(.+)\.(png|webp|jpe?g)$/i;

/** The pack's drawable files by drawable name, the same pick the app's pack index makes. */
export function packDrawableFiles(packDir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of DRAWABLE_FOLDERS) {
    const dir = join(packDir, folder);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir).sort()) {
      const name = PICTURE_TYPE.exec(file)?.[1];
      if (name !== undefined && !file.startsWith('.') && !files.has(name)) files.set(name, join(dir, file));
    }
  }
  return files;
}

/**
 * The appfilter's text, whether it was saved as UTF-8 or UTF-16 (with a
 * byte-order mark or a two-byte "<?"); it is written back as UTF-8, as
 * launchers' XML readers expect. The
 * app's own reader (src/platform/decodeText.ts) does the same, but this
 * file cannot import it.
 */
export function appfilterText(bytes: Buffer): string {
  const [a, b, c] = bytes;
  const label =
    (a === 0xff && b === 0xfe) || (a === 0x3c && b === 0x00 && c === 0x3f)
      ? 'utf-16le'
      : (a === 0xfe && b === 0xff) || (a === 0x00 && b === 0x3c)
        ? 'utf-16be'
        : 'utf-8';
  // TextDecoder drops a byte-order mark by itself; the declaration must then name the new encoding.
  return new TextDecoder(label)
    .decode(bytes)
    .replace(/^(<\?xml[^>]*?encoding\s*=\s*)(["'])utf-16(?:le|be)?\2/i, '$1$2utf-8$2');
}

/** What was copied, for the prebuild's warnings. */
export type PackCopyReport = { drawables: number; renamed: Map<string, string> };

/**
 * Copies the pack into an Android app's `src/main`: appfilter into assets
 * (as written, for the app, and with resource names, for launchers) and
 * res/xml, the drawable list, the drawables into drawable-nodpi under
 * their Android names, the table of renamed drawables, and the file
 * provider's paths (the app's cache, where the picked icon and the request
 * zip are written).
 */
export function copyPackResources(packDir: string, mainDir: string): PackCopyReport {
  const files = packDrawableFiles(packDir);
  const names = androidResourceNames(files.keys());
  const resXml = join(mainDir, 'res/xml');
  const drawableDir = join(mainDir, 'res/drawable-nodpi');
  const renamedAsset = join(mainDir, 'assets', RENAMED_DRAWABLES_ASSET);
  for (const dir of [resXml, drawableDir, dirname(renamedAsset)]) mkdirSync(dir, { recursive: true });

  const appfilter = appfilterText(readFileSync(join(packDir, 'appfilter.xml')));
  const androidAppfilter = rewriteDrawableReferences(appfilter, names);
  writeFileSync(join(mainDir, 'assets', APP_APPFILTER_ASSET), appfilter);
  writeFileSync(join(mainDir, 'assets/appfilter.xml'), androidAppfilter);
  writeFileSync(join(resXml, 'appfilter.xml'), androidAppfilter);
  writeFileSync(join(resXml, 'drawable.xml'), drawableListXml(appfilterDrawables(appfilter), names));
  writeFileSync(
    join(resXml, `${FILE_PROVIDER.pathsResource}.xml`),
    '<?xml version="1.0" encoding="utf-8"?>\n<paths>\n    <cache-path name="cache" path="." />\n</paths>\n',
  );

  const renamed = new Map<string, string>();
  for (const [name, file] of files) {
    const androidName = names.get(name)!;
    if (androidName !== name) renamed.set(name, androidName);
    const [, , type] = PICTURE_TYPE.exec(file) ?? [];
    if (type === undefined) throw new Error(`${file} is not a picture`);
    copyFileSync(file, join(drawableDir, `${androidName}.${type.toLowerCase()}`));
  }
  writeFileSync(renamedAsset, `${JSON.stringify(Object.fromEntries(renamed), null, 2)}\n`);
  return { drawables: files.size, renamed };
}

/**
 * Writes the catalog file the app starts from into the app's assets, made
 * from the pack's own appfilter by the project's own parser
 * (scripts/catalog-file.ts, run with tsx, as this file cannot import it).
 * It holds the pack's own drawable names, which the app shows. A file that
 * cannot be made stops the build: the app would start from a stale one.
 */
export function writeCatalogAsset(projectRoot: string, packDir: string, mainDir: string): void {
  const script = join(projectRoot, 'scripts/catalog-file.ts');
  const out = join(mainDir, 'assets', CATALOG_FILE_ASSET);
  try {
    const tsx = require.resolve('tsx/cli', { paths: [projectRoot] });
    execFileSync(process.execPath, [tsx, script, join(packDir, 'appfilter.xml'), out], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    const said = (error as { stderr?: Buffer }).stderr?.toString().trim();
    throw new Error(`The catalog file ${out} could not be made: ${said || String(error)}`);
  }
}

/** The `<color>` resources of the pack's colors.xml as written there (references stay references). */
export function packColors(xml: string): Array<{ name: string; value: string }> {
  const colors: Array<{ name: string; value: string }> = [];
  let current: { name: string; value: string } | null = null;
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => {
    const name = tag.attributes.name;
    if (tag.name === 'color' && typeof name === 'string') current = { name, value: '' };
  });
  parser.on('text', (text) => {
    if (current) current.value += text;
  });
  parser.on('closetag', (tag) => {
    if (tag.name === 'color' && current) colors.push({ name: current.name, value: current.value.trim() });
    current = null;
  });
  parser.write(xml).close();
  return colors;
}

/** The call MainActivity.onCreate makes first, so the module knows whether Android recreated the activity. */
export const RECORD_RECREATION = 'expo.modules.orbisdevice.ProcessRecreation.record(savedInstanceState)';

const ON_CREATE = {
  kt: /override fun onCreate\(savedInstanceState: Bundle\?\)\s*\{/,
  java: /protected void onCreate\(Bundle savedInstanceState\)\s*\{/,
};

/**
 * MainActivity with the recreation record as the first line of onCreate.
 * The template passes null on to React Native (screens cannot be restored
 * natively), so the saved state is only seen here.
 */
export function recordRecreation(source: string, language: 'kt' | 'java'): string {
  if (source.includes(RECORD_RECREATION)) return source;
  const onCreate = source.match(ON_CREATE[language]);
  if (onCreate?.index === undefined) {
    throw new Error('MainActivity has no onCreate(savedInstanceState) to record a recreation in');
  }
  const at = onCreate.index + onCreate[0].length;
  const line = `\n    ${RECORD_RECREATION}${language === 'java' ? ';' : ''}`;
  return source.slice(0, at) + line + source.slice(at);
}

/** Where the maker names the upload key: Gradle properties or environment variables of these names. */
export const SIGNING_SETTINGS = {
  storeFile: 'ORBIS_UPLOAD_STORE_FILE',
  storePassword: 'ORBIS_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ORBIS_UPLOAD_KEY_ALIAS',
  keyPassword: 'ORBIS_UPLOAD_KEY_PASSWORD',
} as const;

const SIGNING_MARK = '// orbis: release signing';

/**
 * app/build.gradle with release builds signed by the maker's upload key
 * instead of the template's debug key. The key is named by Gradle
 * properties (~/.gradle/gradle.properties) or the environment, so no
 * password is written into the project; a release build without all four
 * stops with a message naming the missing ones. A relative keystore path
 * is read from the project folder. Debug builds keep the debug key.
 */
export function releaseSigning(gradle: string): string {
  if (gradle.includes(SIGNING_MARK)) return gradle;
  const names = Object.values(SIGNING_SETTINGS);
  const release = `        release {
            ${SIGNING_MARK}: the maker's upload key (docs/android.md), never the debug key
            def keystore = orbisSigningValue('${SIGNING_SETTINGS.storeFile}')
            if (keystore) {
                storeFile(new File(keystore).isAbsolute() ? file(keystore) : file("\${projectRoot}/\${keystore}"))
                storePassword orbisSigningValue('${SIGNING_SETTINGS.storePassword}')
                keyAlias orbisSigningValue('${SIGNING_SETTINGS.keyAlias}')
                keyPassword orbisSigningValue('${SIGNING_SETTINGS.keyPassword}')
            }
        }
`;
  const withConfig = gradle.replace(/(signingConfigs\s*\{\s*\n)/, `$1${release}`);
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{)((?:\s*\/\/[^\n]*)*)\s*signingConfig\s+signingConfigs\.debug/;
  if (withConfig === gradle || !releaseType.test(withConfig)) {
    throw new Error(
      'app/build.gradle has no signingConfigs block or no release build type signed with the debug key',
    );
  }
  const signed = withConfig.replace(releaseType, '$1\n            signingConfig signingConfigs.release');
  return `${signed}
${SIGNING_MARK}
def orbisSigningValue(String name) {
    def value = project.findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}

gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    def missing = [${names.map((name) => `'${name}'`).join(', ')}].findAll { !orbisSigningValue(it) }
    if (releasing && missing) {
        throw new GradleException("Release builds are signed with your upload key: set \${missing.join(', ')} as Gradle properties or environment variables (docs/android.md)")
    }
}
`;
}

type PluginOptions = { pack?: string } | undefined;

const PLUGIN = 'orbis-device';

/**
 * Launchers are told the pack's id (pack.config.json) as the package to
 * take icons from, so it must be the id the app is built under.
 */
export function checkApplicationId(androidPackage: string | undefined, packConfigText: string): void {
  const { applicationId } = JSON.parse(packConfigText) as { applicationId?: string };
  if (androidPackage !== applicationId) {
    throw new Error(
      `The app config's android.package (${androidPackage}) differs from pack.config.json's applicationId ` +
        `(${applicationId}); launchers would be sent to the wrong package`,
    );
  }
}

/** The config plugin; `pack` is the pack folder, relative to the project ("pack" when not given). */
const withOrbisDevice: ConfigPlugin<PluginOptions> = (config, options) => {
  const packDir = (projectRoot: string) => join(projectRoot, options?.pack ?? 'pack');

  config = withAndroidManifest(config, (mod) => {
    const packConfig = join(packDir(mod.modRequest.projectRoot), 'pack.config.json');
    checkApplicationId(mod.android?.package, readFileSync(packConfig, 'utf8'));
    return mod;
  });

  config = withAndroidManifest(config, (mod) => {
    const packConfig = readFileSync(join(packDir(mod.modRequest.projectRoot), 'pack.config.json'), 'utf8');
    addManifestEntries(mod.modResults, launcherCapabilities(packConfig));
    return mod;
  });

  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('Release signing needs a Groovy app/build.gradle');
    mod.modResults.contents = releaseSigning(mod.modResults.contents);
    return mod;
  });

  config = withMainActivity(config, (mod) => {
    const language = mod.modResults.language === 'java' ? 'java' : 'kt';
    mod.modResults.contents = recordRecreation(mod.modResults.contents, language);
    return mod;
  });

  config = withAndroidColors(config, (mod) => {
    const colorsFile = join(packDir(mod.modRequest.projectRoot), 'res/values/colors.xml');
    if (!existsSync(colorsFile)) {
      WarningAggregator.addWarningAndroid(PLUGIN, `No ${colorsFile}: the pack's colours are not copied`);
      return mod;
    }
    for (const color of packColors(readFileSync(colorsFile, 'utf8'))) {
      AndroidConfig.Colors.assignColorValue(mod.modResults, color);
    }
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    (mod) => {
      const mainDir = join(mod.modRequest.platformProjectRoot, 'app/src/main');
      const report = copyPackResources(packDir(mod.modRequest.projectRoot), mainDir);
      writeCatalogAsset(mod.modRequest.projectRoot, packDir(mod.modRequest.projectRoot), mainDir);
      for (const [name, androidName] of report.renamed) {
        WarningAggregator.addWarningAndroid(
          PLUGIN,
          `Drawable "${name}" is not a valid Android resource name; copied as "${androidName}"`,
        );
      }
      return mod;
    },
  ]);
};

export default withOrbisDevice;
