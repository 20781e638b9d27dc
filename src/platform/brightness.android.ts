import { Appearance } from 'react-native';
import type { BrightnessSource } from '#/platform/brightness';

export const brightness: BrightnessSource = {
  current: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  subscribe(listener) {
    const sub = Appearance.addChangeListener(({ colorScheme }) =>
      listener(colorScheme === 'dark' ? 'dark' : 'light'),
    );
    return () => sub.remove();
  },
};
