/** The device's preferred locales (BCP-47 tags, user's order) and its locale name (e.g. en_US). */
export interface DeviceLocale {
  preferredLocales(): string[];
  localeName(): string;
  /** Lays the whole interface out right to left or left to right. */
  applyDirection(rightToLeft: boolean): void;
  /** Calls `listener` when the user changes the device's languages while the app runs. */
  subscribe(listener: () => void): () => void;
}

export declare const deviceLocale: DeviceLocale;
