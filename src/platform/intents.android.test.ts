import { LauncherTable } from '#/apply/launcherTable';
import { runApplyAction } from '#/apply/runApplyAction';
import { defined } from '#/lib/testing/defined';
import { type IntentMap, intentToMap } from '#/platform/intentSpec';
import { intents } from '#/platform/intents';
import type { OrbisDeviceModule } from '#/platform/native/orbisDevice';

// The module replaced where JavaScript meets it: what reaches Kotlin is the map.
const mockModule = {
  launch: jest.fn<Promise<void>, [IntentMap]>(async () => {}),
  sendBroadcast: jest.fn<Promise<void>, [IntentMap]>(async () => {}),
  launchChooser: jest.fn<Promise<void>, [IntentMap]>(async () => {}),
} satisfies Partial<OrbisDeviceModule>;
jest.mock('#/platform/native/orbisDevice', () => ({
  get orbisDevice() {
    return mockModule;
  },
}));

const installed = {
  isInstalled: async () => true,
  openApp: async () => true,
  scanInstalledApps: async () => {},
};

beforeEach(() => {
  for (const fn of Object.values(mockModule)) fn.mockClear();
});

const autoApplyRows = LauncherTable.filter((row) => row.autoApply).filter(
  (row, i, rows) => rows.findIndex((other) => other.name === row.name) === i,
);

describe('launcher rows reach the module as explicit intents', () => {
  test.each(autoApplyRows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    if (!row.autoApply) throw new Error('unreachable');
    await runApplyAction(row, { intents, installedApps: installed });
    const action = row.applyAction;
    if (action.kind === 'OpenApp') {
      expect(mockModule.launch).not.toHaveBeenCalled();
      return;
    }
    const spec = action.kind === 'LaunchIntent' ? action.intent : action.launch;
    const [sent] = defined(mockModule.launch.mock.calls[0], 'a launch');
    expect(sent).toEqual(intentToMap(spec));
    // Every launch names its app (Before's intent package differs from its store id).
    expect(sent.package).toBeTruthy();
    expect(sent.package).toBe(spec.package);
    if (spec.componentName !== undefined) expect(sent.componentName).toBe(spec.componentName);
    if (action.kind === 'BroadcastThenLaunch') {
      expect(mockModule.sendBroadcast.mock.calls[0]?.[0]).toEqual(intentToMap(action.broadcast));
    }
  });

  test('a missing launcher opens its fallback page through the module', async () => {
    const row = defined(autoApplyRows[0], 'an auto-apply row');
    if (!row.autoApply) throw new Error('unreachable');
    await runApplyAction(row, { intents, installedApps: { ...installed, isInstalled: async () => false } });
    expect(mockModule.launch).toHaveBeenCalledWith({ action: 'action_view', data: row.fallbackUrl });
  });
});

describe('intent maps', () => {
  test('array extras stay arrays and an empty action is sent as it is', async () => {
    await intents.launch({
      package: 'com.example.mail',
      arrayArguments: { 'android.intent.extra.EMAIL': ['a@example.com', 'b@example.com'] },
    });
    const [sent] = defined(mockModule.launch.mock.calls[0], 'a launch');
    expect(sent.action).toBe('');
    expect(Array.isArray(sent.arrayArguments?.['android.intent.extra.EMAIL'])).toBe(true);
    expect(sent.arrayArguments?.['android.intent.extra.EMAIL']).toEqual(['a@example.com', 'b@example.com']);
  });

  test('a chooser carries its title beside the map', async () => {
    await intents.launchChooser({ action: 'android.intent.action.SEND', type: 'text/plain' }, 'Share');
    expect(mockModule.launchChooser).toHaveBeenCalledWith({
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      chooserTitle: 'Share',
    });
  });

  test('a start the system refuses rejects with the module error', async () => {
    const refused = Object.assign(new Error('No Activity found to handle Intent'), {
      code: 'ERR_ACTIVITY_NOT_STARTED',
    });
    mockModule.launch.mockRejectedValueOnce(refused);
    await expect(
      intents.launch({ action: 'org.adw.launcher.SET_THEME', package: 'org.adw.launcher' }),
    ).rejects.toBe(refused);
  });
});
