/** The device's dynamic colours, where it has them. Rejections are platform errors. */
export interface DynamicColors {
  /** Core palette: the primary (accent) seed and optional neutral/secondary seeds, ARGB. */
  corePalette(): Promise<{ primary: number; secondary?: number; tertiary?: number; neutral?: number } | null>;
  accentColor(): Promise<number | null>;
}

export declare const dynamicColors: DynamicColors;
