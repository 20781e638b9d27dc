/** The device's dynamic colours, where it has them. The platform's own rejections are `PlatformError`s. */
export interface DynamicColors {
  /** Core palette: the primary (accent) seed and optional neutral/secondary seeds, ARGB. */
  corePalette(): Promise<{ primary: number; secondary?: number; tertiary?: number; neutral?: number } | null>;
  accentColor(): Promise<number | null>;
}

export declare const dynamicColors: DynamicColors;
