import type { Restoration } from '#/platform/restoration';

// A page reload is the simulated process kill: sessionStorage keeps the
// values for this tab only, so a new tab starts fresh.
const PREFIX = 'app/';
let wasRestored = false;

export const restoration: Restoration = {
  async load() {
    wasRestored = Object.keys(sessionStorage).some((k) => k.startsWith(PREFIX));
  },
  get restored() {
    return wasRestored;
  },
  get(id) {
    const raw = sessionStorage.getItem(PREFIX + id);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  },
  set(id, value) {
    sessionStorage.setItem(PREFIX + id, JSON.stringify(value));
  },
  clear() {
    for (const key of Object.keys(sessionStorage)) if (key.startsWith(PREFIX)) sessionStorage.removeItem(key);
  },
};
