import type { LaunchActionMap } from '#/platform/native/orbisDevice';

// The module replaced where JavaScript meets it. Each screen of the app is an
// activity with its own report; the module answers for the one in front and
// refuses a result for one no app started to pick (the Kotlin side of that
// rule is PickActions.canAnswer, tested on the JVM).
type Screen = { report: LaunchActionMap; answersPicks: boolean };
const NORMAL: Screen = { report: { action: 'android.intent.action.MAIN' }, answersPicks: false };
const PICK: Screen = { report: { action: 'PICK' }, answersPicks: true };
// A pick request Android delivered to the open app after cancelling its caller's result.
const PICK_WITHOUT_CALLER: Screen = {
  report: { action: 'org.adw.launcher.icons.ACTION_PICK_ICON' },
  answersPicks: false,
};

const mockPhone = {
  front: NORMAL,
  listeners: [] as Array<(report: LaunchActionMap) => void>,
  results: [] as string[],
  finished: 0,
  readDelay: null as Promise<void> | null,
};
jest.mock('#/platform/native/orbisDevice', () => ({
  orbisDevice: {
    async launchAction() {
      const report = mockPhone.front.report;
      await mockPhone.readDelay;
      return report;
    },
    async setPickResult(uri: string) {
      if (!mockPhone.front.answersPicks) {
        throw Object.assign(new Error('This screen was not opened to pick an icon'), {
          code: 'ERR_NOT_PICKING',
        });
      }
      mockPhone.results.push(uri);
      mockPhone.finished++;
    },
    addListener(_event: string, listener: (report: LaunchActionMap) => void) {
      mockPhone.listeners.push(listener);
      return { remove() {} };
    },
  },
}));
jest.mock('#/platform/files', () => ({
  files: { tempDir: async () => '/data/cache', writeBytes: async () => {} },
}));
jest.mock('#/platform/packResources', () => ({
  packResources: { bitmap: async () => new Uint8Array([137, 80, 78, 71]) },
}));
// Offline, a pick hands the icon back at once, without the ad gate.
jest.mock('#/platform/connectivity', () => ({ connectivity: { current: async () => 'none' } }));
jest.mock('#/ads/openRewardGate', () => ({ openRewardGate: jest.fn() }));
jest.mock('#/app/appCatalog', () => ({
  appCatalog: () =>
    jest
      .requireActual('#/icons/catalog')
      .parseAppfilter(
        '<resources><item component="ComponentInfo{a/a.B}" drawable="zen_garden" /><item component="ComponentInfo{c/c.D}" drawable="zen_garden" /></resources>',
      ).catalog,
}));

/** A fresh process whose first screen is `first`, with the icons screen started on it. */
async function start(first: Screen) {
  jest.resetModules();
  Object.assign(mockPhone, { front: first, listeners: [], results: [], finished: 0, readDelay: null });
  const picker = require('#/icons/picker') as typeof import('#/icons/picker');
  const { openIconDetail, iconDetailDialog } =
    require('#/icons/openIconDetail') as typeof import('#/icons/openIconDetail');
  await picker.readLaunchAction(() => true);
  const tap = async () => {
    iconDetailDialog.close();
    const before = mockPhone.results.length;
    await openIconDetail('zen_garden', { isShown: () => true });
    if (iconDetailDialog.current() !== null) return 'details';
    return mockPhone.results.length > before ? 'handed back' : 'nothing';
  };
  return { picker, tap };
}

/** Another screen of the app comes to the front, or a new intent reaches the one in front. */
function toFront(screen: Screen) {
  mockPhone.front = screen;
  for (const listener of mockPhone.listeners) listener(screen.report);
}

describe('the icon picker on Android, where JavaScript meets the module', () => {
  test('started normally, a tap opens details and nothing is handed back', async () => {
    const { tap } = await start(NORMAL);
    expect(await tap()).toBe('details');
    expect(mockPhone.results).toEqual([]);
  });

  test('started by a launcher for a result, a tap hands the icon back and ends the request', async () => {
    const { tap } = await start(PICK);
    expect(await tap()).toBe('handed back');
    expect(mockPhone.results).toEqual(['file:///data/cache/zen_garden.png']);
    expect(mockPhone.finished).toBe(1);
  });

  test.each([
    ['a pick that reaches the open app for a result is answered', PICK, 'handed back', 1],
    ['a pick whose caller no longer waits leaves the app as it is', PICK_WITHOUT_CALLER, 'details', 0],
  ])('%s', async (_, arriving, outcome, finished) => {
    const { tap } = await start(NORMAL);
    toFront(arriving);
    expect(await tap()).toBe(outcome);
    expect(mockPhone.finished).toBe(finished);
  });

  test('after a pick in the launcher, the app opened normally comes back and its taps open details', async () => {
    const { tap } = await start(NORMAL);
    toFront(PICK);
    expect(await tap()).toBe('handed back');
    toFront(NORMAL);
    expect(await tap()).toBe('details');
    expect(await tap()).toBe('details');
    expect(mockPhone.finished).toBe(1);
  });

  test('a result the module refuses ends pick mode instead of closing the app', async () => {
    const { picker, tap } = await start(PICK);
    // The screen in front changed without a report reaching JavaScript.
    mockPhone.front = NORMAL;
    expect(await tap()).toBe('nothing');
    expect(mockPhone.finished).toBe(0);
    expect(picker.isPickMode()).toBe(false);
    expect(await tap()).toBe('details');
  });

  test('an answer read before the front changed does not undo the change', async () => {
    const { picker } = await start(NORMAL);
    let answer!: () => void;
    mockPhone.readDelay = new Promise((resolve) => {
      answer = resolve;
    });
    const reading = picker.readLaunchAction(() => true);
    toFront(PICK);
    answer();
    await reading;
    expect(picker.isPickMode()).toBe(true);
  });
});
