import { addLogSink } from '#/platform/log';
import type { Preferences, PreferenceValue } from '#/platform/preferences';
import { CONSENT_KEY, checkConsent, readConsent, storeConsent } from '#/request/consent';

function memoryPrefs(initial: Record<string, PreferenceValue> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    keys: async () => [...values.keys()],
  };
}

const failingPrefs: Preferences = {
  get: () => Promise.reject(new Error('disk')),
  set: () => Promise.reject(new Error('disk')),
  remove: () => Promise.reject(new Error('disk')),
  keys: () => Promise.reject(new Error('disk')),
};

let lines: string[];
let removeSink: () => void;
beforeEach(() => {
  lines = [];
  removeSink = addLogSink((line) => lines.push(line));
});
afterEach(() => removeSink());

describe('readConsent', () => {
  test.each<[string, Preferences, boolean]>([
    ['stored true', memoryPrefs({ [CONSENT_KEY]: true }), true],
    ['stored false', memoryPrefs({ [CONSENT_KEY]: false }), false],
    ['absent', memoryPrefs(), false],
    ['not a bool', memoryPrefs({ [CONSENT_KEY]: 'true' }), false],
    ['unreadable', failingPrefs, false],
  ])('%s -> %s', async (_, prefs, expected) => {
    await expect(readConsent(prefs)).resolves.toBe(expected);
    expect(lines).toContain(`Retrieved hasApprovedBefore: ${expected}`);
  });
});

describe('checkConsent', () => {
  test('stored consent settles it without a dialog', async () => {
    await expect(checkConsent(memoryPrefs({ [CONSENT_KEY]: true }), false)).resolves.toEqual({
      kind: 'decided',
      approved: true,
    });
    expect(lines).toEqual([
      'Retrieved hasApprovedBefore: true',
      'User already decided. Approval status: true',
    ]);
  });

  test('no consent asks once per screen', async () => {
    const prefs = memoryPrefs({ [CONSENT_KEY]: false });
    await expect(checkConsent(prefs, false)).resolves.toEqual({ kind: 'ask' });
    await expect(checkConsent(prefs, true)).resolves.toEqual({ kind: 'decided', approved: false });
  });
});

describe('storeConsent', () => {
  test('a stored decision is read back', async () => {
    const prefs = memoryPrefs();
    await storeConsent(prefs, true);
    await expect(readConsent(prefs)).resolves.toBe(true);
    await storeConsent(prefs, false);
    await expect(prefs.get(CONSENT_KEY)).resolves.toBe(false);
  });

  test('a failed write does not reject', async () => {
    await expect(storeConsent(failingPrefs, true)).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes(CONSENT_KEY))).toBe(true);
  });
});
