// The Kotlin module cannot be compiled here (no Android SDK), so these
// checks read its sources and hold them against the TypeScript binding, the
// config plugin and the code that reads the module's answers.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defined } from '#/lib/testing/defined';
import type { OrbisDeviceModule } from '#/platform/native/orbisDevice';
import {
  DISCOVERY_FILTERS,
  FILE_PROVIDER,
  PICKER_FILTERS,
  RENAMED_DRAWABLES_ASSET,
} from '../../modules/orbis-device/app.plugin';

const MODULE_DIR = join(__dirname, '../../modules/orbis-device');
const SOURCE_DIR = join(MODULE_DIR, 'android/src/main/java/expo/modules/orbisdevice');
const kotlin = Object.fromEntries(
  readdirSync(SOURCE_DIR)
    .filter((file) => file.endsWith('.kt'))
    .map((file) => [file, readFileSync(join(SOURCE_DIR, file), 'utf8')]),
);
const kotlinFile = (name: string) => defined(kotlin[name], `${name} in the module`);

/** Every Kotlin string literal in a piece of source, in order. */
function strings(source: string): string[] {
  return [...source.matchAll(/"((?:[^"\\$]|\\.)*)"/g)].map(([, text = '']) => text);
}

/** The source between `start` and the first `end` after it. */
function block(source: string, start: string, end: string): string {
  const from = source.indexOf(start);
  if (from < 0) throw new Error(`${start} not found`);
  return source.slice(from, source.indexOf(end, from));
}

// addListener comes with every Expo module; the module only names its events.
type NativeFunctions = Omit<OrbisDeviceModule, 'addListener'>;

// Typed so that tsc fails when a method of the binding is added, removed or takes other arguments.
const ARITY: { [K in keyof NativeFunctions]: Parameters<NativeFunctions[K]>['length'] } = {
  isInstalled: 1,
  openApp: 1,
  installedAppsPage: 3,
  drawablePng: 1,
  color: 1,
  launch: 1,
  sendBroadcast: 1,
  launchChooser: 1,
  launchAction: 0,
  setPickResult: 1,
  wasRecreated: 0,
  setWallpaper: 2,
  imageSize: 1,
  setNavigationBarColor: 1,
  dynamicPalette: 0,
  accentColor: 0,
  restartApp: 0,
};

describe('the Kotlin module against its TypeScript side', () => {
  const definition = kotlinFile('OrbisDeviceModule.kt');

  it('is registered under the name and class the app and autolinking look for', () => {
    const binding = readFileSync(join(__dirname, '../../src/platform/native/orbisDevice.ts'), 'utf8');
    expect(binding).toContain("requireOptionalNativeModule<OrbisDeviceModule>('OrbisDevice')");
    expect(definition).toContain('Name("OrbisDevice")');
    const config = JSON.parse(readFileSync(join(MODULE_DIR, 'expo-module.config.json'), 'utf8'));
    expect(config.android.modules).toEqual(['expo.modules.orbisdevice.OrbisDeviceModule']);
    expect(definition).toMatch(/^package expo\.modules\.orbisdevice$/m);
    expect(definition).toContain('class OrbisDeviceModule : Module()');
  });

  it('defines each function of the binding with as many arguments', () => {
    const declared = Object.fromEntries(
      [...definition.matchAll(/Function\("(\w+)"\) \{([^}]*?)->|Function\("(\w+)"\) \{\n/g)].map(
        ([, name, args = '', bare]) => (name === undefined ? [bare, 0] : [name, args.split(',').length]),
      ),
    );
    expect(declared).toEqual(ARITY);
    expect(definition).toContain('Events(LAUNCH_ACTION_EVENT)');
    expect(definition).toContain('private const val LAUNCH_ACTION_EVENT = "onLaunchAction"');
  });

  it('answers the installed-app records with the keys the request scan reads', () => {
    const keys = strings(block(kotlinFile('InstalledApps.kt'), 'mutableMapOf', ')\n'));
    expect(keys).toEqual(
      expect.arrayContaining(['app_name', 'package_name', 'version_name', 'data_dir', 'apk_file_path']),
    );
    expect(kotlinFile('InstalledApps.kt')).toContain('record["app_icon"]');
    expect(strings(defined(kotlinFile('InstalledApps.kt').split('class InstalledApps(')[0]))).toEqual(
      expect.arrayContaining(['system_apps', 'include_app_icons', 'only_apps_with_launch_intent']),
    );
  });

  it('reports exactly the requests of the picker filters as "PICK"', () => {
    const source = kotlinFile('PickActions.kt');
    const pickActions = strings(block(source, 'ACTIONS = setOf(', ')\n'));
    const categoryPairs = strings(block(source, 'CATEGORIES = mapOf(', ')\n'));
    const pickCategories = new Map<string, string>();
    for (let i = 0; i < categoryPairs.length; i += 2)
      pickCategories.set(
        defined(categoryPairs[i]),
        defined(categoryPairs[i + 1], `a category for ${categoryPairs[i]}`),
      );

    // An action that also announces the pack is a pick only with the picker's category.
    const announcing = new Set(DISCOVERY_FILTERS.map((filter) => filter.action));
    const byAction = PICKER_FILTERS.filter((filter) => !announcing.has(filter.action));
    const byCategory = PICKER_FILTERS.filter((filter) => announcing.has(filter.action));
    expect(pickActions.sort()).toEqual(byAction.map((filter) => filter.action).sort());
    expect(Object.fromEntries(pickCategories)).toEqual(
      Object.fromEntries(byCategory.map((filter) => [filter.action, filter.categories[0]])),
    );
    // A launcher that only looks the pack up must not start it in pick mode.
    for (const filter of DISCOVERY_FILTERS) expect(pickActions).not.toContain(filter.action);
  });

  it('hands picked icons out through the provider the plugin registers', () => {
    const source = kotlinFile('OrbisFileProvider.kt');
    expect(source).toContain('class OrbisFileProvider : FileProvider()');
    expect(FILE_PROVIDER.name).toBe('expo.modules.orbisdevice.OrbisFileProvider');
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest placeholder itself
    const suffix = FILE_PROVIDER.authorities.replace('${applicationId}', '');
    expect(source).toContain(`"\${context.packageName}${suffix}"`);
  });

  it('looks colours up by any name a values file may give them, and drawables by file names only', () => {
    const pattern = (name: string) => {
      const found = kotlinFile('PackResources.kt').match(new RegExp(`${name} = Regex\\("([^"]+)"\\)`));
      if (!found) throw new Error(`${name} not found`);
      return new RegExp(`^${found[1]}$`);
    };
    const color = pattern('VALUE_NAME');
    const drawable = pattern('DRAWABLE_NAME');
    for (const name of ['adaptive_icons_fg', 'Accent', 'colorPrimaryDark', '_shade2'])
      expect(name).toMatch(color);
    for (const name of ['Accent', '2048']) expect(name).not.toMatch(drawable);
    // getIdentifier reads a package and type out of these, so they never reach it.
    for (const name of ['android:color/black', 'color/x', 'a b', '']) {
      expect(name).not.toMatch(color);
      expect(name).not.toMatch(drawable);
    }
  });

  it('looks renamed drawables up in the table the plugin writes', () => {
    expect(kotlinFile('PackResources.kt')).toContain(
      `RENAMED_DRAWABLES_ASSET = "${RENAMED_DRAWABLES_ASSET}"`,
    );
  });
});
