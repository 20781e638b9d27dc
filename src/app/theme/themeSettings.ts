import { z } from 'zod';
import { type StoredSchema, storedRecord } from '#/lib/storedShape';
import type { Preferences } from '#/platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';
export type ColorSchemeType = 'system' | 'custom';

/** Opaque blue, the seed when the user never chose one. */
export const DEFAULT_SEED_COLOR = 0xff448aff;
const REMEMBERED_PREFIX = 'remembered.';

const storedTheme = storedRecord({
  theme: z.enum(['system', 'light', 'dark']).catch('system'),
  // "app" is the older name of the custom type; it is written back as "custom".
  colorSchemeType: z
    .enum(['system', 'custom', 'app'])
    .transform((type) => (type === 'system' ? 'system' : 'custom'))
    .catch('system'),
  seedColor: z.number().catch(DEFAULT_SEED_COLOR),
  remembered: z.record(z.boolean().optional().catch(undefined)).catch({}),
}) satisfies StoredSchema<{
  theme: ThemeMode;
  colorSchemeType: ColorSchemeType;
  seedColor: number;
  remembered: Record<string, boolean | undefined>;
}>;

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
    const theme = await prefs.get('theme');
    const colorSchemeType = await prefs.get('colorSchemeType');
    const seedColor = await prefs.get('seedColor');
    const flags: [string, unknown][] = [];
    for (const key of await prefs.keys()) {
      if (key.startsWith(REMEMBERED_PREFIX))
        flags.push([key.slice(REMEMBERED_PREFIX.length), await prefs.get(key)]);
    }
    const stored = storedTheme.parse({
      theme,
      colorSchemeType,
      seedColor,
      remembered: Object.fromEntries(flags),
    });
    const remembered = new Map<string, boolean | undefined>();
    for (const [name, value] of Object.entries(stored.remembered)) {
      if (value !== undefined) remembered.set(name, value);
    }
    return new ThemeSettings(prefs, stored.theme, stored.colorSchemeType, stored.seedColor, remembered);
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
