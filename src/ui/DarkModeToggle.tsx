import { useSyncExternalStore } from 'react';
import { IconButton } from 'react-native-paper';
import { useThemeSettings } from '#/app/theme/useThemeSettings';
import { brightness } from '#/platform/brightness';
import { glyphs } from '#/ui/glyphs';

/** Switches light/dark; never back to system. Selected while the app is dark. */
export function DarkModeToggle() {
  const settings = useThemeSettings();
  const platform = useSyncExternalStore(brightness.subscribe, brightness.current);
  const dark = settings.isDark(platform);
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
