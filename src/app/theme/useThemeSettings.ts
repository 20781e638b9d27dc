import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ThemeSettings } from '#/app/theme/themeSettings';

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
