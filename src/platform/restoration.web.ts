import type { Restoration } from '#/platform/restoration';
import { readSavedValue } from '#/platform/savedState';

// A page reload is the simulated process kill: sessionStorage keeps the
// values for this tab only, so a new tab starts fresh.
const PREFIX = 'app/';
let wasRestored = false;

const savedKeys = () => Object.keys(sessionStorage).filter((k) => k.startsWith(PREFIX));

export const restoration: Restoration = {
  async load() {
    // Only values that read back count, so a damaged entry is not a restart from saved state.
    wasRestored = savedKeys().some((k) => readSavedValue(sessionStorage.getItem(k)) !== undefined);
  },
  get restored() {
    return wasRestored;
  },
  get: (id) => readSavedValue(sessionStorage.getItem(PREFIX + id)),
  set(id, value) {
    sessionStorage.setItem(PREFIX + id, JSON.stringify(value));
  },
  clear() {
    for (const key of savedKeys()) sessionStorage.removeItem(key);
  },
};
