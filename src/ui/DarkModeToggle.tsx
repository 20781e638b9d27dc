import { IconButton } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { useIsDark, useThemeSettings } from '#/app/theme/useThemeSettings';
import { glyphs } from '#/ui/glyphs';
import { touchTarget } from '#/ui/touchTarget';

/** Switches light/dark; never back to system. Selected while the app is dark. */
export function DarkModeToggle() {
  const texts = useMessages();
  const settings = useThemeSettings();
  const dark = useIsDark(settings);
  return (
    <IconButton
      style={touchTarget.iconButton}
      icon={dark ? glyphs.darkMode : glyphs.lightMode}
      selected={dark}
      mode={dark ? 'contained-tonal' : undefined}
      onPress={() => settings.setThemeMode(dark ? 'light' : 'dark')}
      accessibilityRole="switch"
      aria-checked={dark}
      accessibilityLabel={texts.labelDarkMode}
      testID="dark-mode-toggle"
    />
  );
}
