import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { Restoration } from '#/platform/restoration';
import { readSavedScope } from '#/platform/savedState';

// Values live in memory and are written out when the app goes to the
// background, which is when Android may kill the process. They are read
// back only when Android recreates the activity from its saved state; after
// a swipe-away, a reboot or any other fresh start they are dropped, or the
// app would reopen on an old tab with an old "notice shown" flag.
const KEY = 'restoration/app';
let values: Record<string, unknown> = {};
let wasRestored = false;
let backgroundSave: { remove(): void } | null = null;

function persist() {
  AsyncStorage.setItem(KEY, JSON.stringify(values)).catch(() => {});
}

export const restoration: Restoration = {
  async load() {
    values = {};
    if (orbisDevice.wasRecreated()) {
      try {
        values = readSavedScope(await AsyncStorage.getItem(KEY));
      } catch {
        values = {};
      }
    } else {
      AsyncStorage.removeItem(KEY).catch(() => {});
    }
    wasRestored = Object.keys(values).length > 0;
    // A Retry of start-up loads again: keep one listener, not one per attempt.
    backgroundSave?.remove();
    backgroundSave = AppState.addEventListener('change', (s) => {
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
