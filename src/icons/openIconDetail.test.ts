import type { RewardGateArgs } from '#/ads/rewardGate';
import { defined } from '#/lib/testing/defined';
import type { ConnectionKind } from '#/platform/connectivity';

jest.mock('#/platform/files', () => ({ files: { tempDir: jest.fn(), writeBytes: jest.fn() } }));
jest.mock('#/platform/packResources', () => ({ packResources: { bitmap: jest.fn() } }));
jest.mock('#/platform/connectivity', () => ({ connectivity: { current: jest.fn() } }));
jest.mock('#/platform/launchAction', () => ({
  launchAction: { read: jest.fn(), setResult: jest.fn(), onChange: () => () => {} },
}));
jest.mock('#/ads/openRewardGate', () => ({ openRewardGate: jest.fn() }));
jest.mock('#/app/crashHooks', () => ({ reportUncaught: jest.fn() }));
jest.mock('#/app/appCatalog', () => ({
  appCatalog: () =>
    jest.requireActual('#/icons/catalog').parseAppfilter(
      `<resources>
        <item component="ComponentInfo{com.example.browser/com.example.browser.Main}" drawable="chrome" />
        <item component="ComponentInfo{com.example.browser.beta/com.example.browser.beta.Main}" drawable="chrome_beta" />
      </resources>`,
    ).catalog,
}));

const TEMP = '/data/cache';
const PNG = new Uint8Array([137, 80, 78, 71]);

type Phone = {
  drawables?: string[];
  connection?: ConnectionKind;
  launchedWith?: string;
  writeFails?: boolean;
};

/** A fresh process on a phone that has the given drawables and connection. */
async function start({
  drawables = ['chrome', 'zen_garden'],
  connection = 'wifi',
  launchedWith = 'MAIN',
  writeFails = false,
}: Phone = {}) {
  jest.resetModules();
  const written = new Map<string, Uint8Array>();
  const results: string[] = [];
  const gates: RewardGateArgs[] = [];
  const reported: unknown[] = [];
  const { files } = require('#/platform/files');
  files.tempDir.mockResolvedValue(TEMP);
  files.writeBytes.mockImplementation(async (path: string, bytes: Uint8Array) => {
    if (writeFails) throw new Error('No space left on device');
    written.set(path, bytes);
  });
  require('#/platform/packResources').packResources.bitmap.mockImplementation(async (name: string) =>
    drawables.includes(name) ? PNG : null,
  );
  require('#/platform/connectivity').connectivity.current.mockResolvedValue(connection);
  const { launchAction } = require('#/platform/launchAction');
  launchAction.read.mockResolvedValue({ action: launchedWith });
  launchAction.setResult.mockImplementation(async (uri: string) => {
    results.push(uri);
  });
  require('#/ads/openRewardGate').openRewardGate.mockImplementation((args: RewardGateArgs) =>
    gates.push(args),
  );
  require('#/app/crashHooks').reportUncaught.mockImplementation((e: unknown) => reported.push(e));
  await require('#/icons/picker').readLaunchAction(() => true);
  const { openIconDetail, iconDetailDialog } =
    require('#/icons/openIconDetail') as typeof import('#/icons/openIconDetail');
  return { openIconDetail, dialog: iconDetailDialog, written, results, gates, reported };
}

const shown = { isShown: () => true };

describe('openIconDetail', () => {
  test('writes the PNG and opens the detail with the title and every package that contains the name', async () => {
    const phone = await start();
    await phone.openIconDetail('chrome', shown);
    expect(phone.written.get(`${TEMP}/chrome.png`)).toBe(PNG);
    expect(phone.dialog.current()).toEqual({
      drawable: 'chrome',
      iconFilePath: `${TEMP}/chrome.png`,
      detailTitle: 'Chrome',
      packages: ['com.example.browser', 'com.example.browser.beta'],
      connectivity: 'wifi',
    });
    expect(phone.gates).toEqual([]);
    expect(phone.results).toEqual([]);
  });

  test('a drawable no entry uses (from the home tab) opens with no packages', async () => {
    const phone = await start();
    await phone.openIconDetail('zen_garden', shown);
    expect(phone.dialog.current()).toMatchObject({ detailTitle: 'Zen Garden', packages: [] });
  });

  test.each<[string, Phone, string]>([
    ['the pack has no such drawable', {}, 'missing'],
    ['the file cannot be written', { writeFails: true }, 'chrome'],
  ])('when %s the error is reported and nothing opens', async (_, phoneSetup, drawable) => {
    const phone = await start({ ...phoneSetup, launchedWith: 'PICK', connection: 'none' });
    await phone.openIconDetail(drawable, shown);
    expect(phone.reported).toHaveLength(1);
    expect(phone.dialog.current()).toBeNull();
    expect(phone.results).toEqual([]);
    expect(phone.gates).toEqual([]);
  });

  test.each(['MAIN', 'PICK'])(
    'started with %s, a screen that went before the answer opens nothing',
    async (action) => {
      const phone = await start({ launchedWith: action, connection: 'none' });
      await phone.openIconDetail('chrome', { isShown: () => false });
      expect(phone.dialog.current()).toBeNull();
      expect(phone.results).toEqual([]);
    },
  );

  test.each(['EDIT', 'VIEW'])(
    'started with %s, a tap opens the detail like a normal start',
    async (action) => {
      const phone = await start({ launchedWith: action, connection: 'none' });
      await phone.openIconDetail('chrome', shown);
      expect(phone.dialog.current()?.drawable).toBe('chrome');
      expect(phone.results).toEqual([]);
    },
  );
});

describe('openIconDetail in pick mode', () => {
  test('offline, the file address goes back at once, without dialog or gate', async () => {
    const phone = await start({ launchedWith: 'PICK', connection: 'none' });
    await phone.openIconDetail('chrome', shown);
    expect(phone.results).toEqual([`file://${TEMP}/chrome.png`]);
    expect(phone.gates).toEqual([]);
    expect(phone.dialog.current()).toBeNull();
  });

  test('online, the pick-icon gate with an interstitial hands the address back when it lets the action through', async () => {
    const phone = await start({ launchedWith: 'PICK', connection: 'mobile' });
    await phone.openIconDetail('chrome', shown);
    expect(phone.gates).toEqual([{ pickIcon: true, useInterstitial: true, action: expect.any(Function) }]);
    expect(phone.results).toEqual([]);
    defined(phone.gates[0], 'a gate').action();
    await Promise.resolve();
    expect(phone.results).toEqual([`file://${TEMP}/chrome.png`]);
    expect(phone.dialog.current()).toBeNull();
  });
});
