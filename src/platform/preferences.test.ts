import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEFAULT_SEED_COLOR, ThemeSettings } from '#/app/theme/themeSettings';
import type { Preferences } from '#/platform/preferences';
import { preferences as androidPreferences } from '#/platform/preferences.android';
import { preferences as webPreferences } from '#/platform/preferences.web';
import { DAMAGED_TEXTS } from '#/platform/testing/damagedStorage';
import { readConsent } from '#/request/consent';

const KEYS = ['theme', 'colorSchemeType', 'seedColor', 'remembered.hint', 'hasApprovedFirstLaunch'];

async function readAllWith(preferences: Preferences, stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [key, raw] of Object.entries(stored)) await AsyncStorage.setItem(`prefs:${key}`, raw);
  const s = await ThemeSettings.read(preferences);
  return {
    theme: s.themeMode,
    type: s.colorSchemeType,
    seed: s.seedColor,
    remembered: [...s.remembered],
    consent: await readConsent(preferences),
  };
}

const DEFAULTS = {
  theme: 'system',
  type: 'system',
  seed: DEFAULT_SEED_COLOR,
  remembered: [],
  consent: false,
};

// Both sides keep preferences in AsyncStorage (localStorage on web).
describe.each([
  ['Android', androidPreferences],
  ['web', webPreferences],
])('%s preferences holding what the app never wrote read as the defaults', (_platform, preferences) => {
  // A number or a boolean is a sound value for some key, so those two are checked per key below.
  test.each(DAMAGED_TEXTS.filter(([label]) => label !== 'a number' && label !== 'a boolean'))(
    '%s under every key',
    async (_label, raw) => {
      expect(await readAllWith(preferences, Object.fromEntries(KEYS.map((key) => [key, raw])))).toEqual(
        DEFAULTS,
      );
    },
  );

  test('values of the wrong type for their key', async () => {
    const read = await readAllWith(preferences, {
      theme: '5',
      colorSchemeType: '["custom"]',
      seedColor: '"4282682111"',
      'remembered.hint': '"true"',
      hasApprovedFirstLaunch: '"true"',
    });
    expect(read).toEqual(DEFAULTS);
  });
});
