import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences, PreferenceValue } from '#/platform/preferences';

// Values are stored as JSON so a boolean comes back a boolean and an ARGB
// integer a number, as the settings readers expect.
const PREFIX = 'prefs:';

/** Preferences on AsyncStorage (localStorage on web, SQLite on Android). */
export const asyncStoragePreferences: Preferences = {
  async get(key) {
    const raw = await AsyncStorage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      const value = JSON.parse(raw) as unknown;
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? (value as PreferenceValue)
        : undefined;
    } catch {
      return undefined;
    }
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  async keys() {
    return (await AsyncStorage.getAllKeys())
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length));
  },
};
