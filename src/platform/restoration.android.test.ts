import AsyncStorage from '@react-native-async-storage/async-storage';

let mockRecreated = false;
jest.mock('#/platform/native/orbisDevice', () => ({
  orbisDevice: { wasRecreated: () => mockRecreated },
}));

const SAVED = JSON.stringify({ layout_page: { tab: 3 }, update_notice_shown: true });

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

  test('a fresh start (swipe-away, reboot) starts empty and drops the old values', async () => {
    const restoration = await start(false);
    expect(restoration.restored).toBe(false);
    expect(restoration.get('layout_page')).toBeUndefined();
    expect(await AsyncStorage.getItem('restoration/app')).toBeNull();
  });
});
