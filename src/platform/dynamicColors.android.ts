import type { DynamicColors } from '#/platform/dynamicColors';
import { orbisDevice } from '#/platform/native/orbisDevice';

export const dynamicColors: DynamicColors = {
  async corePalette() {
    const palette = await orbisDevice.dynamicPalette();
    const [primary, secondary, tertiary, neutral] = palette ?? [];
    if (primary === undefined) return null;
    return { primary, secondary, tertiary, neutral };
  },
  accentColor: () => orbisDevice.accentColor(),
};
