// The phone the web build plays: its switches (brightness, dynamic palette,
// connectivity) and the device log that records what the app asked of the
// platform. Switches survive a reload (the simulated process kill) through
// sessionStorage; query parameters set them when a tab starts.

import { z } from 'zod';
import { optionalField, type StoredSchema, storedList, storedRecord } from '#/lib/storedShape';
import { readSavedValue } from '#/platform/savedState';

export type DeviceLogEntry = {
  id: number;
  time: number;
  /** What happened: "launch", "sendBroadcast", "launchChooser", "openApp", "setResult", "crash", ... */
  kind: string;
  /** The data the app handed over (an intent map, a file, a crash report). */
  detail: Record<string, unknown>;
};

export type DeviceSwitches = {
  brightness: 'light' | 'dark';
  /** Whether the device offers a dynamic (wallpaper-based) palette. */
  dynamicPalette: boolean;
  offline: boolean;
};

/** The images set as the phone's wallpapers, by address; null keeps the stock one. */
export type DeviceWallpapers = { home: string | null; lock: string | null };

type State = DeviceSwitches & {
  log: DeviceLogEntry[];
  appVisible: boolean;
  wallpapers: DeviceWallpapers;
};

const STORAGE_KEY = 'simulated_device';
const listeners = new Set<() => void>();

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function queryParams(): URLSearchParams {
  return new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
}

const address = z.string().nullable().catch(null);

// The tab's storage can hold anything (an older build's shape, a hand edit).
const storedDevice = storedRecord({
  // Left out when never set or damaged: the phone then follows the system's scheme.
  brightness: optionalField(z.enum(['light', 'dark'])),
  dynamicPalette: z.boolean().catch(false),
  offline: z.boolean().catch(false),
  log: storedList(
    z.object({
      id: z.number().int().safe(),
      time: z.number(),
      kind: z.string(),
      detail: z.record(z.unknown()),
    }),
  ),
  appVisible: z.boolean().catch(true),
  wallpapers: storedRecord({ home: address, lock: address }),
}) satisfies StoredSchema<Omit<State, 'brightness'> & { brightness?: State['brightness'] }>;

/**
 * The device as sessionStorage holds it, field by field: each field of the
 * wrong type gets its default and broken log entries are dropped.
 */
export function readStoredDevice(saved: unknown, systemBrightness: State['brightness'] = 'light'): State {
  const { brightness, ...rest } = storedDevice.parse(saved);
  return { ...rest, brightness: brightness ?? systemBrightness };
}

/** The browser's colour scheme: a phone that has not been set otherwise follows its system, as a real one does. */
function browserBrightness(): State['brightness'] {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';
}

function initialState(): State {
  const state = readStoredDevice(readSavedValue(storage()?.getItem(STORAGE_KEY)), browserBrightness());
  const q = queryParams();
  if (q.has('brightness')) state.brightness = q.get('brightness') === 'dark' ? 'dark' : 'light';
  if (q.has('dynamic')) state.dynamicPalette = q.get('dynamic') === '1';
  if (q.has('offline')) state.offline = q.get('offline') === '1';
  return state;
}

let state: State = initialState();
let nextId = state.log.reduce((max, e) => Math.max(max, e.id), 0) + 1;

function commit(next: State) {
  state = next;
  storage()?.setItem(STORAGE_KEY, JSON.stringify(state));
  for (const listener of listeners) listener();
}

/** The simulated phone; one per browser tab. */
export const simulatedDevice = {
  get switches(): DeviceSwitches {
    return { brightness: state.brightness, dynamicPalette: state.dynamicPalette, offline: state.offline };
  },
  get log(): readonly DeviceLogEntry[] {
    return state.log;
  },
  /** A query parameter of the page that started the app (e.g. "action", "lang"). */
  param(name: string): string | null {
    return queryParams().get(name);
  },
  /** False while the simulated home screen is shown (the user left the app). */
  get appVisible(): boolean {
    return state.appVisible;
  },
  setAppVisible(visible: boolean) {
    commit({ ...state, appVisible: visible });
  },
  get wallpapers(): DeviceWallpapers {
    return state.wallpapers;
  },
  setWallpapers(wallpapers: Partial<DeviceWallpapers>) {
    commit({ ...state, wallpapers: { ...state.wallpapers, ...wallpapers } });
  },
  set(switches: Partial<DeviceSwitches>) {
    commit({ ...state, ...switches });
  },
  record(kind: string, detail: Record<string, unknown>): DeviceLogEntry {
    const entry = { id: nextId++, time: Date.now(), kind, detail };
    commit({ ...state, log: [...state.log, entry] });
    return entry;
  },
  clearLog() {
    commit({ ...state, log: [] });
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

declare global {
  // Lets e2e tests and the console drive the simulated phone.
  var __simulatedDevice: typeof simulatedDevice | undefined;
}
if (typeof window !== 'undefined') globalThis.__simulatedDevice = simulatedDevice;
