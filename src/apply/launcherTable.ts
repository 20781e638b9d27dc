import { packConfig } from '#/app/packConfig';
import {
  FLAG_ACTIVITY_MATCH_EXTERNAL,
  FLAG_ACTIVITY_NEW_TASK,
  FLAG_ACTIVITY_RESET_TASK_IF_NEEDED,
  FLAG_ACTIVITY_SINGLE_TOP,
  FLAG_GRANT_READ_URI_PERMISSION,
  type IntentSpec,
} from '#/platform/intentSpec';

/** The pack's own application id: the value of every extra that names the icon pack to a launcher. */
export const PACK: string = packConfig.applicationId;

/** How a launcher is told to use the pack once it is known to be installed. */
export type ApplyAction =
  | { kind: 'LaunchIntent'; intent: IntentSpec }
  /** The broadcast is fired without waiting; the launch follows whatever becomes of it. */
  | { kind: 'BroadcastThenLaunch'; broadcast: IntentSpec; launch: IntentSpec }
  | { kind: 'OpenApp' };

type LauncherBase = {
  name: string;
  /** Used for the installed test and the store link. */
  packageName: string;
  iconAsset: string;
};

/** A launcher that can be told to use the pack; `fallbackUrl` opens when it is not installed. */
export type AutoApplyLauncher = LauncherBase & {
  autoApply: true;
  applyAction: ApplyAction;
  fallbackUrl: string;
};

/** A launcher whose user has to pick the pack in its own settings; nothing is ever run for it. */
export type ManualLauncher = LauncherBase & { autoApply: false; applyAction: null };

export type LauncherEntry = AutoApplyLauncher | ManualLauncher;

const MAIN = 'android.intent.action.MAIN';
const NEW_TASK = [FLAG_ACTIVITY_NEW_TASK];
const ICON_DIR = 'assets/launcher_icons/';

function storeDetailsUrl(packageName: string): string {
  return packConfig.storeDetailsUrlPrefix + packageName;
}

function auto(
  name: string,
  packageName: string,
  iconFile: string,
  applyAction: ApplyAction,
  fallbackUrl: string = storeDetailsUrl(packageName),
): AutoApplyLauncher {
  return { name, packageName, iconAsset: ICON_DIR + iconFile, autoApply: true, applyAction, fallbackUrl };
}

function manual(name: string, packageName: string, iconFile: string): ManualLauncher {
  return { name, packageName, iconAsset: ICON_DIR + iconFile, autoApply: false, applyAction: null };
}

function launch(intent: IntentSpec): ApplyAction {
  return { kind: 'LaunchIntent', intent };
}

const TINYBIT = auto(
  'TinyBit',
  'rocks.tbog.tblauncher',
  'ic_launcher_tinybit.png',
  launch({
    action: MAIN,
    flags: NEW_TASK,
    package: 'rocks.tbog.tblauncher',
    componentName: 'rocks.tbog.tblauncher.SettingsActivity',
  }),
);

const GO_EX_PACKAGE = 'com.gau.go.launcherex';

const FLICK_SPEC: IntentSpec = {
  action: 'com.universallauncher.universallauncher.FLICK_ICON_PACK_APPLIER',
  flags: NEW_TASK,
  arguments: { 'com.universallauncher.universallauncher.ICON_THEME_PACKAGE': PACK },
  package: 'com.universallauncher.universallauncher',
};

const rows: LauncherEntry[] = [
  auto(
    'Nova',
    'com.teslacoilsw.launcher',
    'ic_launcher_nova.png',
    launch({
      action: 'com.teslacoilsw.launcher.APPLY_ICON_THEME',
      flags: NEW_TASK,
      arguments: {
        'com.teslacoilsw.launcher.extra.ICON_THEME_TYPE': 'GO',
        'com.teslacoilsw.launcher.extra.ICON_THEME_PACKAGE': PACK,
      },
      package: 'com.teslacoilsw.launcher',
    }),
  ),
  auto(
    'Lawnchair',
    'ch.deletescape.lawnchair.plah',
    'ic_launcher_lawnchair.png',
    launch({
      action: 'ch.deletescape.lawnchair.APPLY_ICONS',
      flags: NEW_TASK,
      arguments: { packageName: PACK },
      package: 'ch.deletescape.lawnchair.plah',
    }),
  ),
  auto(
    'Smart',
    'ginlemon.flowerfree',
    'ic_launcher_smart.png',
    launch({
      action: 'ginlemon.smartlauncher.setGSLTHEME',
      flags: NEW_TASK,
      arguments: { package: PACK },
      package: 'ginlemon.flowerfree',
    }),
  ),
  auto(
    'Niagara',
    'bitpit.launcher',
    'ic_launcher_niagara.png',
    launch({
      action: 'bitpit.launcher.APPLY_ICONS',
      flags: NEW_TASK,
      arguments: { packageName: PACK },
      package: 'bitpit.launcher',
    }),
  ),
  auto(
    'Hyperion',
    'projekt.launcher',
    'ic_launcher_hyperion.png',
    launch({
      action: MAIN,
      flags: NEW_TASK,
      package: 'projekt.launcher',
      componentName: 'projekt.launcher.activities.SettingsActivity',
    }),
  ),
  auto(
    'Action',
    'com.actionlauncher.playstore',
    'ic_launcher_action.png',
    launch({
      action: MAIN,
      flags: NEW_TASK,
      arguments: { apply_icon_pack: PACK },
      package: 'com.actionlauncher.playstore',
    }),
  ),
  auto(
    'Microsoft',
    'com.microsoft.launcher',
    'ic_launcher_microsoft.png',
    launch({
      action: MAIN,
      package: 'com.microsoft.launcher',
      componentName: 'com.microsoft.launcher.setting.adaptiveicon.IconShapeActivity',
    }),
  ),
  // Kvaesitso is not on the store, so its fallback is its release page.
  auto(
    'Kvaesitso',
    'de.mm20.launcher2.release',
    'ic_launcher_kvaesitso.png',
    { kind: 'OpenApp' },
    packConfig.kvaesitsoReleasePageUrl,
  ),
  // Before's store listing and its intent package have different ids.
  auto(
    'Before',
    'com.beforesoft.launcher',
    'ic_launcher_before.png',
    launch({
      action: 'com.beforesoftware.launcher.APPLY_ICONS',
      flags: NEW_TASK,
      arguments: { packageName: PACK },
      package: 'com.beforesoftware.launcher',
    }),
  ),
  TINYBIT,
  auto(
    'POCO',
    'com.mi.android.globallauncher',
    'ic_launcher_poco.png',
    launch({
      action: MAIN,
      flags: NEW_TASK,
      package: 'com.mi.android.globallauncher',
      componentName: 'com.miui.home.settings.HomeSettingsActivity',
    }),
  ),
  auto(
    'XOS',
    'com.transsion.XOSLauncher',
    'ic_launcher_xos.png',
    launch({
      action: MAIN,
      flags: [FLAG_ACTIVITY_MATCH_EXTERNAL, FLAG_GRANT_READ_URI_PERMISSION],
      // The theme app reads "type" as an int extra; the text "1" is ignored.
      arguments: { type: 1, pkgname: PACK },
      package: 'com.transsion.XOSLauncher',
      componentName: 'com.transsion.theme.MainActivity',
    }),
  ),
  auto(
    'HiOS',
    'com.transsion.hilauncher',
    'ic_launcher_hios.png',
    launch({
      action: MAIN,
      flags: [FLAG_ACTIVITY_SINGLE_TOP, FLAG_ACTIVITY_NEW_TASK],
      package: 'com.transsion.hilauncher',
      componentName: 'com.transsion.theme.MainActivity',
    }),
  ),
  manual('OxygenOS', 'net.oneplus.launcher', 'ic_launcher_oxygen_os.png'),
  manual('ColorOS', 'com.oppo.launcher', 'ic_launcher_color_os.png'),
  manual('realme UI', 'com.android.launcher', 'ic_launcher_realme_ui.png'),
  manual('Nothing', 'com.nothing.launcher', 'ic_launcher_nothing.png'),
  manual('One UI', 'com.sec.android.app.launcher', 'ic_launcher_one_ui.png'),
  manual('Pixel', 'com.google.android.apps.nexuslauncher', 'ic_launcher_pixel.png'),
  manual('LG Home', 'com.lge.launcher2', 'ic_launcher_lg.png'),
  manual('Moto', 'com.motorola.launcher3', 'ic_launcher_moto.png'),
  manual('Stock', 'com.android.launcher', 'ic_launcher_android.png'),
  TINYBIT,
  auto(
    'Ion',
    'one.zagura.IonLauncher',
    'ic_launcher_ion.png',
    launch({
      action: MAIN,
      flags: NEW_TASK,
      arguments: { pkgname: PACK },
      package: 'one.zagura.IonLauncher',
      componentName: 'one.zagura.IonLauncher.ui.settings.iconPackPicker.IconPackPickerActivity',
    }),
  ),
  TINYBIT,
  auto(
    'Lucid',
    'com.powerpoint45.launcher',
    'ic_launcher_lucid.png',
    launch({
      action: 'com.powerpoint45.action.APPLY_THEME',
      flags: NEW_TASK,
      arguments: { icontheme: PACK },
      package: 'com.powerpoint45.launcher',
    }),
  ),
  auto('GO EX', GO_EX_PACKAGE, 'ic_launcher_go.png', {
    kind: 'BroadcastThenLaunch',
    broadcast: {
      action: 'com.gau.go.launcherex.MyThemes.mythemeaction',
      arguments: { type: 1, pkgname: PACK },
      package: GO_EX_PACKAGE,
    },
    launch: { action: MAIN, package: GO_EX_PACKAGE },
  }),
  auto(
    'Square',
    'com.ss.squarehome2',
    'ic_launcher_square.png',
    launch({
      action: 'com.ss.squarehome2.ACTION_APPLY_ICONPACK',
      arguments: { 'com.ss.squarehome2.EXTRA_ICONPACK': PACK },
      package: 'com.ss.squarehome2',
      componentName: 'com.ss.squarehome2.ApplyThemeActivity',
    }),
  ),
  auto(
    'ADW',
    'org.adw.launcher',
    'ic_launcher_adw.png',
    launch({
      action: 'org.adw.launcher.SET_THEME',
      flags: NEW_TASK,
      arguments: { 'org.adw.launcher.theme.NAME': PACK },
      package: 'org.adw.launcher',
    }),
  ),
  auto(
    'Projectivy',
    'com.spocky.projengmenu',
    'ic_launcher_projectivy.png',
    launch({
      action: 'com.spocky.projengmenu.APPLY_ICONPACK',
      flags: NEW_TASK,
      arguments: { 'com.spocky.projengmenu.extra.ICONPACK_PACKAGENAME': PACK },
      package: 'com.spocky.projengmenu',
    }),
  ),
  auto(
    'Apus',
    'com.apusapps.launcher',
    'ic_launcher_apus.png',
    launch({
      action: MAIN,
      flags: [FLAG_ACTIVITY_NEW_TASK, FLAG_ACTIVITY_RESET_TASK_IF_NEEDED],
      category: 'android.intent.category.LAUNCHER',
      package: 'com.apusapps.launcher',
      componentName: 'com.apusapps.launcher.app.DynamicVirtualEntryActivity',
    }),
  ),
  auto('Evie', 'com.evie.launcher.theme.appwall', 'ic_launcher_evie.png', { kind: 'OpenApp' }),
  auto('Flick', 'com.universallauncher.universallauncher', 'ic_launcher_flick.png', {
    kind: 'BroadcastThenLaunch',
    broadcast: FLICK_SPEC,
    launch: FLICK_SPEC,
  }),
  auto(
    'Apex',
    'com.anddoes.launcher',
    'ic_launcher_apex.png',
    launch({
      action: 'com.anddoes.launcher.SET_THEME',
      flags: NEW_TASK,
      arguments: { 'com.anddoes.launcher.THEME_PACKAGE_NAME': PACK },
      package: 'com.anddoes.launcher',
    }),
  ),
  auto(
    'Nougat',
    'me.craftsapp.nlauncher',
    'ic_launcher_nougat.png',
    launch({
      action: 'me.craftsapp.nlauncher.SET_THEME',
      flags: NEW_TASK,
      arguments: { 'me.craftsapp.nlauncher.theme.NAME': PACK },
      package: 'me.craftsapp.nlauncher',
    }),
  ),
  TINYBIT,
  manual('LineageOS', 'org.cyanogenmod.theme.chooser', 'ic_launcher_cm.png'),
  manual('Posidon', 'posidon.launcher', 'ic_launcher_posidon.png'),
  manual('Solo', 'home.solo.launcher.free', 'ic_launcher_solo.png'),
  manual('ZERO', 'com.Zerolauncher.themes.wallpapers.ioslauncher', 'ic_launcher_zero.png'),
  manual('V', 'com.victorygroup.launcher', 'ic_launcher_v.png'),
  manual('ZenUI', 'com.asus.launcher', 'ic_launcher_zenui.png'),
  manual('KISS', 'fr.neamar.kiss', 'ic_launcher_kiss.png'),
  manual('Holo', 'com.mobint.hololauncher', 'ic_launcher_holo.png'),
  manual('Holo HD', 'com.mobint.hololauncher.hd', 'ic_launcher_holohd.png'),
];

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * Every supported launcher, in grid order. The rows at the ad positions
 * are placeholders (copies of TinyBit) so that table positions and grid
 * places stay the same index; they are never shown or run.
 */
export const LauncherTable: readonly LauncherEntry[] = deepFreeze(rows);

/** Whether grid place `position` holds an ad slot instead of its table row. */
function isAdPosition(position: number): boolean {
  return position % 13 === 9;
}

/** One place of the apply grid: an ad slot or the tile of a table row. */
export type ApplyGridPlace =
  { kind: 'ad'; position: number } | { kind: 'launcher'; position: number; entry: LauncherEntry };

/** The apply grid, one place per table position, in table order. */
export const applyGridPlaces: readonly ApplyGridPlace[] = Object.freeze(
  LauncherTable.map(
    (entry, position): ApplyGridPlace =>
      isAdPosition(position) ? { kind: 'ad', position } : { kind: 'launcher', position, entry },
  ),
);
