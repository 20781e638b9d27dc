import { packConfig } from '#/app/packConfig';
import {
  type AutoApplyLauncher,
  applyGridPlaces,
  type LauncherEntry,
  LauncherTable,
  PACK,
} from '#/apply/launcherTable';
import { isLauncherInstalled, runApplyAction } from '#/apply/runApplyAction';
import { defined } from '#/lib/testing/defined';
import type { InstalledApps } from '#/platform/installedApps';
import { type IntentMap, intentToMap } from '#/platform/intentSpec';
import type { Intents } from '#/platform/intents';

type Sent = { op: 'launch' | 'sendBroadcast' | 'openApp'; map?: IntentMap; packageName?: string };

/** A phone with the given packages installed that records what it is asked to do. */
function phone(installed: string[], overrides: Partial<Intents> = {}) {
  const sent: Sent[] = [];
  const intents: Intents = {
    // Converted on the way in, as the real launcher does, so bad flags throw before anything is sent.
    launch: async (spec) => {
      sent.push({ op: 'launch', map: intentToMap(spec) });
    },
    sendBroadcast: async (spec) => {
      sent.push({ op: 'sendBroadcast', map: intentToMap(spec) });
    },
    launchChooser: async () => {
      throw new Error('not used');
    },
    ...overrides,
  };
  const installedApps: InstalledApps = {
    isInstalled: async (packageName) => installed.includes(packageName),
    openApp: async (packageName) => {
      sent.push({ op: 'openApp', packageName });
      return true;
    },
    scanInstalledApps: async () => {},
  };
  return { sent, deps: { intents, installedApps } };
}

function row(name: string): AutoApplyLauncher {
  const entry = LauncherTable.find((e) => e.name === name);
  if (!entry?.autoApply) throw new Error(`no auto-apply row ${name}`);
  return entry;
}

const MAIN = 'android.intent.action.MAIN';
const launch = (map: IntentMap): Sent => ({ op: 'launch', map });
const broadcast = (map: IntentMap): Sent => ({ op: 'sendBroadcast', map });

describe('LauncherTable', () => {
  test('45 positions: TinyBit copies at the ad places, 42 distinct tiles', () => {
    expect(LauncherTable).toHaveLength(45);
    for (const position of [9, 22, 35]) expect(LauncherTable[position]).toEqual(LauncherTable[24]);
    expect(LauncherTable[24]?.name).toBe('TinyBit');

    const tiles = applyGridPlaces.flatMap((place) => (place.kind === 'launcher' ? [place] : []));
    expect(applyGridPlaces.filter((place) => place.kind === 'ad').map((place) => place.position)).toEqual([
      9, 22, 35,
    ]);
    expect(tiles).toHaveLength(42);
    expect(new Set(tiles.map((tile) => tile.entry.name)).size).toBe(42);
    expect(tiles.filter((tile) => tile.entry.name === 'TinyBit').map((tile) => tile.position)).toEqual([24]);
    expect(tiles.filter((tile) => !tile.entry.autoApply)).toHaveLength(18);
    for (const { entry } of tiles)
      expect(entry.iconAsset).toMatch(/^assets\/launcher_icons\/ic_launcher_\w+\.png$/);
  });

  test('cannot be changed', () => {
    const first = defined(LauncherTable[0], 'a first row');
    expect(() => {
      (LauncherTable as LauncherEntry[]).push(first);
    }).toThrow();
    expect(Object.isFrozen(row('Nova').applyAction)).toBe(true);
  });
});

describe('runApplyAction with the launcher installed', () => {
  // Every auto-apply row and exactly what reaches the platform, in order: one misspelt extra key,
  // action or component is a launcher that silently ignores the pack.
  const NEW_TASK = 268435456;
  const cases: [string, string, Sent[]][] = [
    [
      'Nova',
      'com.teslacoilsw.launcher',
      [
        launch({
          action: 'com.teslacoilsw.launcher.APPLY_ICON_THEME',
          flags: NEW_TASK,
          arguments: {
            'com.teslacoilsw.launcher.extra.ICON_THEME_TYPE': 'GO',
            'com.teslacoilsw.launcher.extra.ICON_THEME_PACKAGE': PACK,
          },
          package: 'com.teslacoilsw.launcher',
        }),
      ],
    ],
    [
      'Lawnchair',
      'ch.deletescape.lawnchair.plah',
      [
        launch({
          action: 'ch.deletescape.lawnchair.APPLY_ICONS',
          flags: NEW_TASK,
          arguments: { packageName: PACK },
          package: 'ch.deletescape.lawnchair.plah',
        }),
      ],
    ],
    [
      'Smart',
      'ginlemon.flowerfree',
      [
        launch({
          action: 'ginlemon.smartlauncher.setGSLTHEME',
          flags: NEW_TASK,
          arguments: { package: PACK },
          package: 'ginlemon.flowerfree',
        }),
      ],
    ],
    [
      'Niagara',
      'bitpit.launcher',
      [
        launch({
          action: 'bitpit.launcher.APPLY_ICONS',
          flags: NEW_TASK,
          arguments: { packageName: PACK },
          package: 'bitpit.launcher',
        }),
      ],
    ],
    [
      'Hyperion',
      'projekt.launcher',
      [
        launch({
          action: MAIN,
          flags: NEW_TASK,
          package: 'projekt.launcher',
          componentName: 'projekt.launcher.activities.SettingsActivity',
        }),
      ],
    ],
    [
      'Action',
      'com.actionlauncher.playstore',
      [
        launch({
          action: MAIN,
          flags: NEW_TASK,
          arguments: { apply_icon_pack: PACK },
          package: 'com.actionlauncher.playstore',
        }),
      ],
    ],
    [
      'Microsoft',
      'com.microsoft.launcher',
      [
        launch({
          action: MAIN,
          package: 'com.microsoft.launcher',
          componentName: 'com.microsoft.launcher.setting.adaptiveicon.IconShapeActivity',
        }),
      ],
    ],
    ['Kvaesitso', 'de.mm20.launcher2.release', [{ op: 'openApp', packageName: 'de.mm20.launcher2.release' }]],
    [
      'Before',
      'com.beforesoft.launcher',
      [
        launch({
          action: 'com.beforesoftware.launcher.APPLY_ICONS',
          flags: NEW_TASK,
          arguments: { packageName: PACK },
          package: 'com.beforesoftware.launcher',
        }),
      ],
    ],
    [
      'POCO',
      'com.mi.android.globallauncher',
      [
        launch({
          action: MAIN,
          flags: NEW_TASK,
          package: 'com.mi.android.globallauncher',
          componentName: 'com.miui.home.settings.HomeSettingsActivity',
        }),
      ],
    ],
    [
      'XOS',
      'com.transsion.XOSLauncher',
      [
        launch({
          action: MAIN,
          flags: 2049,
          arguments: { type: 1, pkgname: PACK },
          package: 'com.transsion.XOSLauncher',
          componentName: 'com.transsion.theme.MainActivity',
        }),
      ],
    ],
    [
      'HiOS',
      'com.transsion.hilauncher',
      [
        launch({
          action: MAIN,
          flags: 536870912 | NEW_TASK,
          package: 'com.transsion.hilauncher',
          componentName: 'com.transsion.theme.MainActivity',
        }),
      ],
    ],
    [
      'Ion',
      'one.zagura.IonLauncher',
      [
        launch({
          action: MAIN,
          flags: NEW_TASK,
          arguments: { pkgname: PACK },
          package: 'one.zagura.IonLauncher',
          componentName: 'one.zagura.IonLauncher.ui.settings.iconPackPicker.IconPackPickerActivity',
        }),
      ],
    ],
    [
      'TinyBit',
      'rocks.tbog.tblauncher',
      [
        launch({
          action: MAIN,
          flags: NEW_TASK,
          package: 'rocks.tbog.tblauncher',
          componentName: 'rocks.tbog.tblauncher.SettingsActivity',
        }),
      ],
    ],
    [
      'Lucid',
      'com.powerpoint45.launcher',
      [
        launch({
          action: 'com.powerpoint45.action.APPLY_THEME',
          flags: NEW_TASK,
          arguments: { icontheme: PACK },
          package: 'com.powerpoint45.launcher',
        }),
      ],
    ],
    [
      'GO EX',
      'com.gau.go.launcherex',
      [
        broadcast({
          action: 'com.gau.go.launcherex.MyThemes.mythemeaction',
          arguments: { type: 1, pkgname: PACK },
          package: 'com.gau.go.launcherex',
        }),
        launch({ action: MAIN, package: 'com.gau.go.launcherex' }),
      ],
    ],
    [
      'Square',
      'com.ss.squarehome2',
      [
        launch({
          action: 'com.ss.squarehome2.ACTION_APPLY_ICONPACK',
          arguments: { 'com.ss.squarehome2.EXTRA_ICONPACK': PACK },
          package: 'com.ss.squarehome2',
          componentName: 'com.ss.squarehome2.ApplyThemeActivity',
        }),
      ],
    ],
    [
      'ADW',
      'org.adw.launcher',
      [
        launch({
          action: 'org.adw.launcher.SET_THEME',
          flags: NEW_TASK,
          arguments: { 'org.adw.launcher.theme.NAME': PACK },
          package: 'org.adw.launcher',
        }),
      ],
    ],
    [
      'Projectivy',
      'com.spocky.projengmenu',
      [
        launch({
          action: 'com.spocky.projengmenu.APPLY_ICONPACK',
          flags: NEW_TASK,
          arguments: { 'com.spocky.projengmenu.extra.ICONPACK_PACKAGENAME': PACK },
          package: 'com.spocky.projengmenu',
        }),
      ],
    ],
    [
      'Apus',
      'com.apusapps.launcher',
      [
        launch({
          action: MAIN,
          flags: NEW_TASK | 2097152,
          category: 'android.intent.category.LAUNCHER',
          package: 'com.apusapps.launcher',
          componentName: 'com.apusapps.launcher.app.DynamicVirtualEntryActivity',
        }),
      ],
    ],
    [
      'Evie',
      'com.evie.launcher.theme.appwall',
      [{ op: 'openApp', packageName: 'com.evie.launcher.theme.appwall' }],
    ],
    [
      'Flick',
      'com.universallauncher.universallauncher',
      [
        broadcast({
          action: 'com.universallauncher.universallauncher.FLICK_ICON_PACK_APPLIER',
          flags: NEW_TASK,
          arguments: { 'com.universallauncher.universallauncher.ICON_THEME_PACKAGE': PACK },
          package: 'com.universallauncher.universallauncher',
        }),
        launch({
          action: 'com.universallauncher.universallauncher.FLICK_ICON_PACK_APPLIER',
          flags: NEW_TASK,
          arguments: { 'com.universallauncher.universallauncher.ICON_THEME_PACKAGE': PACK },
          package: 'com.universallauncher.universallauncher',
        }),
      ],
    ],
    [
      'Apex',
      'com.anddoes.launcher',
      [
        launch({
          action: 'com.anddoes.launcher.SET_THEME',
          flags: NEW_TASK,
          arguments: { 'com.anddoes.launcher.THEME_PACKAGE_NAME': PACK },
          package: 'com.anddoes.launcher',
        }),
      ],
    ],
    [
      'Nougat',
      'me.craftsapp.nlauncher',
      [
        launch({
          action: 'me.craftsapp.nlauncher.SET_THEME',
          flags: NEW_TASK,
          arguments: { 'me.craftsapp.nlauncher.theme.NAME': PACK },
          package: 'me.craftsapp.nlauncher',
        }),
      ],
    ],
  ];

  test('the table above pins every auto-apply row of the grid', () => {
    const shown = applyGridPlaces.flatMap((place) =>
      place.kind === 'launcher' && place.entry.autoApply ? [place.entry.name] : [],
    );
    expect(cases.map(([name]) => name)).toEqual(shown);
  });

  const autoRows = LauncherTable.filter((e): e is AutoApplyLauncher => e.autoApply);
  const intentsOf = (entry: AutoApplyLauncher) => {
    const action = entry.applyAction;
    if (action.kind === 'LaunchIntent') return [action.intent];
    if (action.kind === 'BroadcastThenLaunch') return [action.broadcast, action.launch];
    return [];
  };
  // Before's row keeps its store listing id as its package; its intents name the app's own package.
  const intentPackage = (entry: AutoApplyLauncher) =>
    entry.name === 'Before' ? 'com.beforesoftware.launcher' : entry.packageName;

  test.each(autoRows.map((entry) => [entry.name, entry] as const))(
    '%s: every intent converts, targets the row, and any extras name the pack',
    (_, entry) => {
      for (const spec of intentsOf(entry)) {
        const map = intentToMap(spec);
        expect(map.action).not.toBe('');
        expect(map.package).toBe(intentPackage(entry));
        if (map.arguments) expect(Object.values(map.arguments)).toContain(PACK);
      }
    },
  );

  test.each(cases)('%s', async (name, packageName, expected) => {
    const entry = row(name);
    expect(entry.packageName).toBe(packageName);
    const { sent, deps } = phone([packageName]);
    await runApplyAction(entry, deps);
    expect(sent).toEqual(expected);
  });

  test('the extra "type" goes out as the integer 1', async () => {
    const { sent, deps } = phone(['com.transsion.XOSLauncher']);
    await runApplyAction(row('XOS'), deps);
    expect(sent[0]?.map?.arguments?.type).toStrictEqual(1);
  });
});

describe('runApplyAction with the launcher missing', () => {
  const store = packConfig.storeDetailsUrlPrefix;
  const autoRows = applyGridPlaces.flatMap((place) =>
    place.kind === 'launcher' && place.entry.autoApply ? [place.entry] : [],
  );

  test.each(autoRows.map((entry) => [entry.name, entry] as const))(
    '%s opens its fallback page only',
    async (name, entry) => {
      const { sent, deps } = phone([]);
      await runApplyAction(entry, deps);
      const expected =
        name === 'Kvaesitso' ? packConfig.kvaesitsoReleasePageUrl : `${store}${entry.packageName}`;
      expect(sent).toEqual([launch({ action: 'action_view', data: expected })]);
    },
  );

  test("Before's store link uses its listing id, not its intent package", async () => {
    const { sent, deps } = phone([]);
    await runApplyAction(row('Before'), deps);
    expect(sent[0]?.map?.data).toBe(`${store}com.beforesoft.launcher`);
  });

  test('a failing installed test counts as not installed', async () => {
    const { sent, deps } = phone(['com.teslacoilsw.launcher']);
    deps.installedApps.isInstalled = async () => {
      throw new Error('binder died');
    };
    await runApplyAction(row('Nova'), deps);
    expect(sent).toEqual([launch({ action: 'action_view', data: `${store}com.teslacoilsw.launcher` })]);
  });
});

describe('runApplyAction failures', () => {
  test.each([
    [
      'rejects',
      async () => {
        throw new Error('no receiver');
      },
    ],
    [
      'throws at once',
      () => {
        throw new Error('bad flag');
      },
    ],
  ])('a broadcast that %s does not stop the launch', async (_, sendBroadcast) => {
    const { sent, deps } = phone(['com.gau.go.launcherex'], { sendBroadcast });
    await runApplyAction(row('GO EX'), deps);
    expect(sent).toEqual([launch({ action: MAIN, package: 'com.gau.go.launcherex' })]);
  });

  test('the launch does not wait for the broadcast', async () => {
    const { sent, deps } = phone(['com.gau.go.launcherex'], { sendBroadcast: () => new Promise(() => {}) });
    await runApplyAction(row('GO EX'), deps);
    expect(sent.map((s) => s.op)).toEqual(['launch']);
  });

  test('a launch the platform refuses rejects, for the caller to report', async () => {
    const refused = new Error('No Activity found to handle Intent');
    const { deps } = phone(['com.teslacoilsw.launcher'], {
      launch: async () => {
        throw refused;
      },
    });
    await expect(runApplyAction(row('Nova'), deps)).rejects.toBe(refused);
  });
});

describe('isLauncherInstalled', () => {
  test('both rows of a shared package follow the one installed answer', async () => {
    const { deps } = phone(['com.android.launcher']);
    const [realme, stock, other] = [
      defined(LauncherTable[15]),
      defined(LauncherTable[21]),
      defined(LauncherTable[14]),
    ];
    expect([realme.name, stock.name]).toEqual(['realme UI', 'Stock']);
    expect(await isLauncherInstalled(deps.installedApps, realme.packageName)).toBe(true);
    expect(await isLauncherInstalled(deps.installedApps, stock.packageName)).toBe(true);
    expect(await isLauncherInstalled(deps.installedApps, other.packageName)).toBe(false);
  });

  test.each([
    [true, true],
    ['TRUE', true],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('answer %j counts as %s', async (answer, expected) => {
    const installedApps = { isInstalled: async () => answer } as unknown as InstalledApps;
    expect(await isLauncherInstalled(installedApps, 'x')).toBe(expected);
  });
});
