/*
 * Checks how Android restoration decides between giving saved values back and starting empty. Each
 * run goes through start, which sets the mocked wasRecreated answer, loads a new copy of the
 * module and awaits load. Storage is seeded before that, because load reads the saved scope once
 * and later get calls answer from memory. Damaged input is judged through restoredScreens, so the
 * tests cover what the screens make of a value as well as whether it parsed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  DAMAGED_TEXTS,
  FRESH_SCREENS,
  restoredScreens,
  WRONG_TYPED_VALUES,
} from '#/platform/testing/damagedStorage';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outside variables only when their names start with "mock". The arrow function reads the flag at
 * call time, so start can change it per test.
 */
let mockRecreated = false;
jest.mock('#/platform/native/orbisDevice', () => ({
  orbisDevice: { wasRecreated: () => mockRecreated },
}));

const SAVED = JSON.stringify({ layout_page: { tab: 3 }, update_notice_shown: true });

/**
 * The module keeps its values, restored flag and listener in module variables. Requiring it inside
 * isolateModules gives those a new start, as a new process would; a plain import would carry state
 * from one test into the next.
 */
async function start(recreated: boolean) {
  mockRecreated = recreated;
  let restoration!: typeof import('#/platform/restoration').restoration;
  jest.isolateModules(() => {
    ({ restoration } = require('#/platform/restoration'));
  });
  await restoration.load();
  return restoration;
}

describe('restoration on Android', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('restoration/app', SAVED);
  });

  test('an activity recreated from saved state gets its values back', async () => {
    const restoration = await start(true);
    expect(restoration.restored).toBe(true);
    expect(restoration.get('layout_page')).toEqual({ tab: 3 });
  });

  // The beforeEach save is still in storage here, so an empty result shows that load ignored it
  // and removed it, not that nothing was there.
  test('a fresh start (swipe-away, reboot) starts empty and drops the old values', async () => {
    const restoration = await start(false);
    expect(restoration.restored).toBe(false);
    expect(restoration.get('layout_page')).toBeUndefined();
    expect(await AsyncStorage.getItem('restoration/app')).toBeNull();
  });
});

const KEY = 'restoration/app';

/** An activity recreated from saved state, with `stored` as what the last process wrote. */
async function recreatedWith(stored: string | null) {
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  return start(true);
}

describe('Android restoration from damaged storage', () => {
  // Valid JSON of the wrong shape and text that fails to parse end the same way: an empty scope
  // with zero keys, which makes restored false.
  test.each(DAMAGED_TEXTS)('a saved scope of %s reads as nothing saved', async (_label, raw) => {
    const restoration = await recreatedWith(raw);
    expect(restoration.restored).toBe(false);
    expect(restoredScreens(restoration)).toEqual(FRESH_SCREENS);
  });

  // The restored flag is left unchecked here, since four ids holding 5 still make a scope with
  // four keys. Rejecting the wrong types is up to the code that turns values into screens.
  test.each(WRONG_TYPED_VALUES)('ids holding %j give every screen its initial values', async (value) => {
    const ids = ['layout_page', 'wallpapers_home_page', 'wallpaper_pack', 'wallpapers_selected'];
    const restoration = await recreatedWith(JSON.stringify(Object.fromEntries(ids.map((id) => [id, value]))));
    expect(restoredScreens(restoration)).toEqual(FRESH_SCREENS);
  });

  // Null ids are dropped while the scope is read, so this text yields zero keys.
  test('ids that only hold null (screens that went away) are not a restart from saved state', async () => {
    const restoration = await recreatedWith('{"layout_page":null,"wallpapers_selected":null}');
    expect(restoration.restored).toBe(false);
  });

  // Index 4 with its screen4 flag comes back as selected tab 4 with the request tab mounted.
  test('a sound save comes back; clearing it, as Retry does, leaves nothing to load', async () => {
    const restoration = await recreatedWith('{"layout_page":{"page_index":4,"screen4":true}}');
    expect(restoration.restored).toBe(true);
    expect(restoredScreens(restoration).layout).toMatchObject({
      selectedTab: 4,
      mountedTabs: { request: true },
    });

    restoration.clear();
    // The recreated flag is still true, so this load reads storage again and would bring the
    // values back if clear had emptied only memory.
    await restoration.load();
    expect(restoration.restored).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('saving on the way to the background', () => {
  test('a second load (start-up Retry) keeps one background listener, not two', async () => {
    const { AppState } = require('react-native') as typeof import('react-native');
    const removed: number[] = [];
    let added = 0;
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      const id = added++;
      return { remove: () => removed.push(id) };
    });
    const restoration = await start(false);
    await restoration.load();
    // The two loads add listeners 0 and 1. The second load removes 0 before adding 1, so one stays
    // subscribed.
    expect(added).toBe(2);
    expect(removed).toEqual([0]);
    spy.mockRestore();
  });
});
