import type { DynamicColors } from '#/platform/dynamicColors';
import { orbisDevice } from '#/platform/native/orbisDevice';
import { platformCall } from '#/platform/platformError';

export const dynamicColors: DynamicColors = {
  async corePalette() {
    const palette = await platformCall(() => orbisDevice.dynamicPalette());
    const [primary, secondary, tertiary, neutral] = palette ?? [];
    if (primary === undefined) return null;
    return { primary, secondary, tertiary, neutral };
  },
  accentColor: () => platformCall(() => orbisDevice.accentColor()),
};
