import { IconButton } from 'react-native-paper';
import { useIsDark, useThemeSettings } from '#/app/theme/useThemeSettings';
import { glyphs } from '#/ui/glyphs';

/** Switches light/dark; never back to system. Selected while the app is dark. */
export function DarkModeToggle() {
  const settings = useThemeSettings();
  const dark = useIsDark(settings);
  return (
    <IconButton
      icon={dark ? glyphs.darkMode : glyphs.lightMode}
      selected={dark}
      mode={dark ? 'contained-tonal' : undefined}
      onPress={() => settings.setThemeMode(dark ? 'light' : 'dark')}
      accessibilityRole="switch"
      accessibilityState={{ checked: dark }}
      accessibilityLabel="Dark mode"
      testID="dark-mode-toggle"
    />
  );
}
