import { useWindowDimensions } from 'react-native';
import type { TextScale } from '#/platform/textScale';

// Android scales text itself; maxFontSizeMultiplier caps it.
const asGiven = (size: number) => size;

export const textScale: TextScale = {
  useScale: () => useWindowDimensions().fontScale,
  useCapped: () => asGiven,
  fixed: (size, lineHeight) => ({ fontSize: size, lineHeight }),
};
