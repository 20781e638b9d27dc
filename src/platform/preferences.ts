/**
 * Describes an asynchronous store of single scalars, so anything structured must be turned into a
 * string before it is set.
 */
export type PreferenceValue = string | number | boolean;

/** Key-value preferences that survive restarts. */
export interface Preferences {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export declare const preferences: Preferences;
