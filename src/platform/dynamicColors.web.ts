import type { DynamicColors } from '#/platform/dynamicColors';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// A teal wallpaper palette, offered when the developer panel turns it on.
const SIMULATED_PALETTE = {
  primary: 0xff00897b,
  secondary: 0xff7e57c2,
  tertiary: 0xffef6c00,
  neutral: 0xff5f6368,
};

export const dynamicColors: DynamicColors = {
  corePalette: async () => (simulatedDevice.switches.dynamicPalette ? SIMULATED_PALETTE : null),
  accentColor: async () => null,
};
