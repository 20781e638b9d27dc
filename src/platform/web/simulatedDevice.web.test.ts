import type { simulatedDevice as SimulatedDevice } from '#/platform/web/simulatedDevice';

/** The simulated phone as a fresh page load would make it from what the tab stored. */
function loadDeviceWith(stored: string): typeof SimulatedDevice {
  sessionStorage.clear();
  sessionStorage.setItem('simulated_device', stored);
  let device: typeof SimulatedDevice | undefined;
  jest.isolateModules(() => {
    device = require('#/platform/web/simulatedDevice').simulatedDevice;
  });
  return device as typeof SimulatedDevice;
}

const DEFAULTS = { brightness: 'light', dynamicPalette: false, offline: false };
const ENTRY = { id: 3, time: 1, kind: 'launch', detail: { action: 'x' } };

describe('the simulated device from a damaged sessionStorage', () => {
  test.each([
    ['a null log', '{"log":null}'],
    ['null', 'null'],
    ['an array', '[{"log":[]}]'],
    ['cut-off JSON', '{"brightness":"dark",'],
    [
      'fields of the wrong type',
      '{"brightness":7,"offline":"yes","wallpapers":null,"appVisible":0,"log":{}}',
    ],
    ['broken log entries', '{"log":[null,{"id":"1","time":1,"kind":"launch","detail":{}},{"id":2}]}'],
  ])('%s gives the defaults', (_label, stored) => {
    const device = loadDeviceWith(stored);
    expect(device.switches).toEqual(DEFAULTS);
    expect(device.log).toEqual([]);
    expect(device.appVisible).toBe(true);
    expect(device.wallpapers).toEqual({ home: null, lock: null });
    expect(device.record('launch', {}).id).toBe(1);
  });

  test('sound fields and log entries are kept beside broken ones', () => {
    const device = loadDeviceWith(
      JSON.stringify({
        brightness: 'dark',
        offline: 'yes',
        log: [ENTRY, { id: 9 }],
        wallpapers: { home: 'h' },
      }),
    );
    expect(device.switches).toEqual({ ...DEFAULTS, brightness: 'dark' });
    expect(device.log).toEqual([ENTRY]);
    expect(device.wallpapers).toEqual({ home: 'h', lock: null });
    expect(device.record('launch', {}).id).toBe(4);
  });
});

describe("the simulated phone's brightness", () => {
  afterEach(() => {
    // jsdom has no matchMedia of its own.
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  test.each([
    ['a first start follows a dark browser', '{}', 'dark'],
    ['a brightness chosen before stays', '{"brightness":"light"}', 'light'],
  ])('%s', (_label, stored, expected) => {
    window.matchMedia = ((query: string) => ({ matches: query === '(prefers-color-scheme: dark)' })) as never;
    expect(loadDeviceWith(stored).switches.brightness).toBe(expected);
  });
});
