/**
 * Restorable state: values screens register under fixed ids, kept when the
 * process is killed and recreated. `load` runs once at start-up; reads and
 * writes after it are synchronous.
 */
export interface Restoration {
  load(): Promise<void>;
  /** True when this process started from saved state. */
  readonly restored: boolean;
  get(id: string): unknown;
  set(id: string, value: unknown): void;
  /** Forgets everything, e.g. when the user leaves the app by back. */
  clear(): void;
}

export declare const restoration: Restoration;
