import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import type { Restoration } from '#/platform/restoration';

// Values live in memory and are written out when the app goes to the
// background, which is when Android may kill the process.
const KEY = 'restoration/app';
let values: Record<string, unknown> = {};
let wasRestored = false;

function persist() {
  AsyncStorage.setItem(KEY, JSON.stringify(values)).catch(() => {});
}

export const restoration: Restoration = {
  async load() {
    try {
      const raw = await AsyncStorage.getItem(KEY);
      values = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    } catch {
      values = {};
    }
    wasRestored = Object.keys(values).length > 0;
    AppState.addEventListener('change', (s) => {
      if (s === 'background') persist();
    });
  },
  get restored() {
    return wasRestored;
  },
  get: (id) => values[id],
  set(id, value) {
    values[id] = value;
  },
  clear() {
    values = {};
    AsyncStorage.removeItem(KEY).catch(() => {});
  },
};
