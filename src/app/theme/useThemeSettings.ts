import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ThemeSettings } from '#/app/theme/themeSettings';
import { brightness } from '#/platform/brightness';

export const ThemeSettingsContext = createContext<ThemeSettings | null>(null);

/** The app's one ThemeSettings, re-rendering on its changes. */
export function useThemeSettings(): ThemeSettings {
  const settings = useContext(ThemeSettingsContext);
  if (!settings) throw new Error('useThemeSettings outside the app root');
  useSyncExternalStore(
    (l) => settings.subscribe(l),
    () => settings.themeMode,
  );
  return settings;
}

/** Whether the app shows dark now; follows the device's brightness while the mode is system. */
export function useIsDark(settings: ThemeSettings): boolean {
  return settings.isDark(useSyncExternalStore(brightness.subscribe, brightness.current));
}
