import type { Preferences } from '#/platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';
export type ColorSchemeType = 'system' | 'custom';

/** Opaque blue, the seed when the user never chose one. */
export const DEFAULT_SEED_COLOR = 0xff448aff;
const REMEMBERED_PREFIX = 'remembered.';

function readMode(value: unknown): ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system' ? value : 'system';
}

// "app" is the older name of the custom type; it is written back as "custom".
function readSchemeType(value: unknown): ColorSchemeType {
  return value === 'app' || value === 'custom' ? 'custom' : 'system';
}

/**
 * The user's appearance choices, shared by the whole app and persisted in
 * the preferences. Listeners are told at once on every change; saving runs
 * behind it.
 */
export class ThemeSettings {
  private listeners = new Set<() => void>();

  constructor(
    private prefs: Preferences,
    public themeMode: ThemeMode = 'system',
    public colorSchemeType: ColorSchemeType = 'system',
    public seedColor: number = DEFAULT_SEED_COLOR,
    public remembered: Map<string, boolean | undefined> = new Map(),
  ) {}

  /** Reads the stored settings; missing or unknown values give the defaults. */
  static async read(prefs: Preferences): Promise<ThemeSettings> {
    const mode = readMode(await prefs.get('theme'));
    const type = readSchemeType(await prefs.get('colorSchemeType'));
    const storedSeed = await prefs.get('seedColor');
    const seed = typeof storedSeed === 'number' ? storedSeed : DEFAULT_SEED_COLOR;
    const remembered = new Map<string, boolean | undefined>();
    for (const key of await prefs.keys()) {
      if (!key.startsWith(REMEMBERED_PREFIX)) continue;
      const value = await prefs.get(key);
      if (typeof value === 'boolean') remembered.set(key.slice(REMEMBERED_PREFIX.length), value);
    }
    return new ThemeSettings(prefs, mode, type, seed, remembered);
  }

  /** True when the mode is dark, or system on a dark device. */
  isDark(platformBrightness: 'light' | 'dark'): boolean {
    return this.themeMode === 'dark' || (this.themeMode === 'system' && platformBrightness === 'dark');
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    const saving = this.save();
    this.notify();
    return saving;
  }

  /** Writes every setting, in a fixed order; an absent remembered flag removes its key. */
  async save(): Promise<void> {
    await this.prefs.set('theme', this.themeMode);
    await this.prefs.set('colorSchemeType', this.colorSchemeType);
    await this.prefs.set('seedColor', this.seedColor);
    for (const [name, value] of this.remembered) {
      if (value === undefined) await this.prefs.remove(REMEMBERED_PREFIX + name);
      else await this.prefs.set(REMEMBERED_PREFIX + name, value);
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}
