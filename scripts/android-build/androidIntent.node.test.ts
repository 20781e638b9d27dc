import { type AutoApplyLauncher, LauncherTable } from '#/apply/launcherTable';
import { type IntentMap, type IntentSpec, intentToMap } from '#/platform/intentSpec';
import { androidIntentOf, chooserOf } from './androidIntent';

function launcher(name: string): AutoApplyLauncher {
  const row = LauncherTable.find((entry) => entry.name === name);
  if (!row?.autoApply) throw new Error(`No auto-apply launcher ${name}`);
  return row;
}

function launchSpec(name: string): IntentSpec {
  const action = launcher(name).applyAction;
  if (action.kind !== 'LaunchIntent') throw new Error(`${name} does not launch one intent`);
  return action.intent;
}

describe('intent map to Android intent', () => {
  it.each<[string, IntentMap, Partial<ReturnType<typeof androidIntentOf>>]>([
    [
      'Nova: text extras, new task, no component',
      intentToMap(launchSpec('Nova')),
      {
        action: 'com.teslacoilsw.launcher.APPLY_ICON_THEME',
        flags: 0x10000000,
        package: 'com.teslacoilsw.launcher',
        component: null,
        extras: {
          'com.teslacoilsw.launcher.extra.ICON_THEME_TYPE': { type: 'String', value: 'GO' },
          'com.teslacoilsw.launcher.extra.ICON_THEME_PACKAGE': { type: 'String', value: 'com.velko.prism' },
        },
      },
    ],
    [
      'XOS: ORed flags, an int extra, a component inside the package',
      intentToMap(launchSpec('XOS')),
      {
        flags: 2049,
        component: 'com.transsion.XOSLauncher/com.transsion.theme.MainActivity',
        extras: {
          type: { type: 'int', value: 1 },
          pkgname: { type: 'String', value: 'com.velko.prism' },
        },
      },
    ],
    [
      'Apus: one category',
      intentToMap(launchSpec('Apus')),
      { categories: ['android.intent.category.LAUNCHER'], flags: 0x10000000 | 0x200000 },
    ],
    [
      'the launcher name of the view action',
      { action: 'action_view', data: 'https://example.com/store?id=x' },
      { action: 'android.intent.action.VIEW', data: 'https://example.com/store?id=x', type: null, flags: 0 },
    ],
    [
      'data and type together',
      { action: 'android.intent.action.SEND', data: 'content://a/b.png', type: 'image/png' },
      { data: 'content://a/b.png', type: 'image/png' },
    ],
    [
      'string arrays and a whole number beyond int',
      {
        action: 'a',
        arguments: { big: 2 ** 40 },
        arrayArguments: { to: ['x@example.com', 'y@example.com'] },
      },
      {
        extras: {
          big: { type: 'long', value: 2 ** 40 },
          to: { type: 'String[]', value: ['x@example.com', 'y@example.com'] },
        },
      },
    ],
    [
      'an empty action is left unset rather than sent as ""',
      intentToMap({}),
      { action: null, categories: [], extras: {} },
    ],
  ])('%s', (_, map, expected) => {
    expect(androidIntentOf(map)).toMatchObject(expected);
  });

  it.each([0.5, 1e20])('refuses an extra of %s rather than sending it changed', (ratio) => {
    expect(() => androidIntentOf({ action: 'a', arguments: { ratio } })).toThrow(
      'Extra "ratio" must be text or an integer',
    );
  });

  it('sends the GO EX broadcast with an int extra to the launcher package, then launches it', () => {
    const action = launcher('GO EX').applyAction;
    if (action.kind !== 'BroadcastThenLaunch') throw new Error('GO EX broadcasts first');
    const broadcast = androidIntentOf(intentToMap(action.broadcast));
    const launch = androidIntentOf(intentToMap(action.launch));
    expect(broadcast).toMatchObject({
      action: 'com.gau.go.launcherex.MyThemes.mythemeaction',
      package: 'com.gau.go.launcherex',
      extras: { type: { type: 'int', value: 1 } },
    });
    expect(launch).toMatchObject({ action: 'android.intent.action.MAIN', package: 'com.gau.go.launcherex' });
  });

  it('turns every intent of the launcher table into an intent Android accepts', () => {
    const specs = LauncherTable.flatMap((row) => {
      if (!row.autoApply) return [];
      const action = row.applyAction;
      if (action.kind === 'LaunchIntent') return [action.intent];
      if (action.kind === 'BroadcastThenLaunch') return [action.broadcast, action.launch];
      return [];
    });
    expect(specs.length).toBeGreaterThan(20);
    for (const spec of specs) {
      const intent = androidIntentOf(intentToMap(spec));
      // Implicit broadcasts and activity starts to other apps need the target package on current Android.
      expect(intent.package).not.toBeNull();
      if (spec.componentName) expect(intent.component).toBe(`${spec.package}/${spec.componentName}`);
    }
  });

  it('wraps the intent in the chooser with its title', () => {
    const map = {
      ...intentToMap({ action: 'android.intent.action.SEND', type: 'text/plain' }),
      chooserTitle: 'Share',
    };
    expect(chooserOf(map)).toEqual({
      action: 'android.intent.action.CHOOSER',
      title: 'Share',
      target: expect.objectContaining({ action: 'android.intent.action.SEND', type: 'text/plain' }),
    });
  });
});
