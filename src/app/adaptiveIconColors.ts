/** The pack's three adaptive colours, read once at start-up. */
export const adaptiveIconColors: { fg?: number; bg?: number; adBg: number } = { adBg: 0xff000000 };

/** Stores what start-up read; a colour not read keeps its earlier value. */
export function storeAdaptiveColors(colors: { fg?: number; bg?: number; adBg?: number }): void {
  if (colors.fg !== undefined) adaptiveIconColors.fg = colors.fg;
  if (colors.bg !== undefined) adaptiveIconColors.bg = colors.bg;
  if (colors.adBg !== undefined) adaptiveIconColors.adBg = colors.adBg;
}
