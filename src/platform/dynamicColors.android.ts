import type { DynamicColors } from '#/platform/dynamicColors';
import { orbisDevice } from '#/platform/native/orbisDevice';

export const dynamicColors: DynamicColors = {
  async corePalette() {
    const palette = await orbisDevice.dynamicPalette();
    if (!palette || palette.length === 0) return null;
    const [primary, secondary, tertiary, neutral] = palette;
    return { primary, secondary, tertiary, neutral };
  },
  accentColor: () => orbisDevice.accentColor(),
};
