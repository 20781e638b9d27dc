import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { chooseSchemes, lookupDynamicColors, schemesFromSeed } from '#/app/theme/colorSchemes';
import { DEFAULT_SEED_COLOR, ThemeSettings } from '#/app/theme/themeSettings';
import { PlatformError, platformCall } from '#/platform/platformError';
import type { Preferences, PreferenceValue } from '#/platform/preferences';

function memoryPrefs(initial: Record<string, PreferenceValue> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const prefs: Preferences = {
    get: async (k) => data.get(k),
    set: async (k, v) => {
      writes.push(k);
      data.set(k, v);
    },
    remove: async (k) => {
      writes.push(`-${k}`);
      data.delete(k);
    },
    keys: async () => [...data.keys()],
  };
  return { prefs, data, writes };
}

describe('ThemeSettings', () => {
  test('nothing stored gives the defaults', async () => {
    const s = await ThemeSettings.read(memoryPrefs().prefs);
    expect([s.themeMode, s.colorSchemeType, s.seedColor, s.remembered.size]).toEqual([
      'system',
      'system',
      DEFAULT_SEED_COLOR,
      0,
    ]);
  });

  test.each([
    [{ theme: 'dark' }, 'dark', 'system'],
    [{ theme: 'sepia' }, 'system', 'system'],
    [{ colorSchemeType: 'app' }, 'system', 'custom'],
    [{ colorSchemeType: 'custom' }, 'system', 'custom'],
    [{ colorSchemeType: 'other' }, 'system', 'system'],
  ])('reads %j', async (stored, mode, type) => {
    const s = await ThemeSettings.read(memoryPrefs(stored as Record<string, PreferenceValue>).prefs);
    expect(s.themeMode).toBe(mode);
    expect(s.colorSchemeType).toBe(type);
  });

  test('a damaged value reads as its default and costs nothing else', async () => {
    const s = await ThemeSettings.read(
      memoryPrefs({ theme: 'dark', seedColor: 'blue', 'remembered.intro': 'yes', 'remembered.tip': true })
        .prefs,
    );
    expect([s.themeMode, s.seedColor, [...s.remembered]]).toEqual([
      'dark',
      DEFAULT_SEED_COLOR,
      [['tip', true]],
    ]);
  });

  test('remembered flags come from their prefixed keys', async () => {
    const s = await ThemeSettings.read(
      memoryPrefs({ 'remembered.intro': true, 'remembered.tip': false, other: true }).prefs,
    );
    expect([...s.remembered]).toEqual([
      ['intro', true],
      ['tip', false],
    ]);
  });

  test('"app" is written back as "custom" and saving keeps its order', async () => {
    const { prefs, data, writes } = memoryPrefs({ colorSchemeType: 'app', 'remembered.gone': true });
    const s = await ThemeSettings.read(prefs);
    s.remembered.set('gone', undefined);
    s.remembered.set('kept', true);
    await s.setThemeMode('light');
    expect(data.get('colorSchemeType')).toBe('custom');
    expect(writes).toEqual(['theme', 'colorSchemeType', 'seedColor', '-remembered.gone', 'remembered.kept']);
  });

  test('system mode on a dark device is dark; the toggle then stores light', async () => {
    const { prefs, data } = memoryPrefs();
    const s = await ThemeSettings.read(prefs);
    const seen = jest.fn();
    s.subscribe(seen);
    expect(s.isDark('dark')).toBe(true);
    await s.setThemeMode(s.isDark('dark') ? 'light' : 'dark');
    expect(data.get('theme')).toBe('light');
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('colour schemes', () => {
  const palette = { primary: 0xff00897b };
  test.each([
    ['palette', { corePalette: async () => palette, accentColor: async () => null }, true],
    [
      'accent after a platform error of the palette',
      {
        corePalette: async () => {
          throw new PlatformError(new Error('no service'));
        },
        accentColor: async () => 0xffff5722,
      },
      true,
    ],
    [
      'the seed after platform errors of both',
      {
        corePalette: () => platformCall(() => Promise.reject(new Error('no service'))),
        accentColor: () => platformCall(() => Promise.reject(new Error('no service'))),
      },
      false,
    ],
    ['nothing', { corePalette: async () => null, accentColor: async () => null }, false],
  ])('lookup with %s', async (_, device, isDynamic) => {
    expect((await lookupDynamicColors(device, DEFAULT_SEED_COLOR)).isDynamic).toBe(isDynamic);
  });

  test.each([
    [
      'the palette',
      { corePalette: () => Promise.reject(new TypeError('bad palette')), accentColor: async () => null },
    ],
    [
      'the accent',
      { corePalette: async () => null, accentColor: () => Promise.reject(new TypeError('bad palette')) },
    ],
  ])('an error of the app itself asking for %s reaches the caller', async (_, device) => {
    await expect(lookupDynamicColors(device, DEFAULT_SEED_COLOR)).rejects.toThrow('bad palette');
  });

  test('system type uses the device pair, custom the seed', async () => {
    const lookup = await lookupDynamicColors(
      { corePalette: async () => palette, accentColor: async () => null },
      DEFAULT_SEED_COLOR,
    );
    const seedPrimary = schemesFromSeed(DEFAULT_SEED_COLOR).light.primary;
    expect(chooseSchemes(lookup, DEFAULT_SEED_COLOR, 'system').light.primary).toBe(lookup.light.primary);
    const custom = chooseSchemes(lookup, DEFAULT_SEED_COLOR, 'custom');
    expect(custom.light.primary).toBe(seedPrimary);
    expect(custom.isDynamic).toBe(true);
  });

  test('a device without dynamic colours gets the seed scheme under system', async () => {
    const lookup = await lookupDynamicColors(
      { corePalette: async () => null, accentColor: async () => null },
      DEFAULT_SEED_COLOR,
    );
    expect(chooseSchemes(lookup, DEFAULT_SEED_COLOR, 'system').light.primary).toBe(
      schemesFromSeed(DEFAULT_SEED_COLOR).light.primary,
    );
  });
});

describe('seed schemes', () => {
  // Every role the app's theme reads.
  const ROLES = [
    'primary',
    'onPrimary',
    'primaryContainer',
    'onPrimaryContainer',
    'secondary',
    'onSecondary',
    'secondaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'onTertiary',
    'tertiaryContainer',
    'onTertiaryContainer',
    'error',
    'onError',
    'errorContainer',
    'onErrorContainer',
    'background',
    'onBackground',
    'surface',
    'onSurface',
    'surfaceVariant',
    'onSurfaceVariant',
    'outline',
    'outlineVariant',
    'shadow',
    'scrim',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'surfaceContainerLow',
    'surfaceContainer',
    'surfaceContainerHigh',
    'surfaceContainerHighest',
  ] as const;

  test.each([DEFAULT_SEED_COLOR, 0xffe91e63, 0xff00897b, 0xff808080])(
    'the dark scheme of seed %s is the library’s own dark tonal spot',
    (seed) => {
      const own = new SchemeTonalSpot(Hct.fromInt(seed), true, 0);
      const { dark } = schemesFromSeed(seed);
      expect(ROLES.map((role) => dark[role])).toEqual(ROLES.map((role) => own[role]));
    },
  );
});
