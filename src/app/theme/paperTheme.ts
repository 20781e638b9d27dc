import { type DynamicScheme, hexFromArgb } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

function rgba(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// Each colour is solved from the scheme's palettes, tens of milliseconds on
// a slow phone for the set; a scheme's theme is the same every time.
const themes = new WeakMap<DynamicScheme, MD3Theme>();

/** A Material 3 scheme as the UI kit's theme. */
export function paperThemeFrom(scheme: DynamicScheme): MD3Theme {
  let theme = themes.get(scheme);
  if (!theme) {
    theme = buildTheme(scheme);
    themes.set(scheme, theme);
  }
  return theme;
}

function buildTheme(scheme: DynamicScheme): MD3Theme {
  const base = scheme.isDark ? MD3DarkTheme : MD3LightTheme;
  const hex = hexFromArgb;
  return {
    ...base,
    dark: scheme.isDark,
    animation: { scale: 1 },
    // Text without a variant gets the body size from here rather than the web's fixed 14px
    // default, so it follows the font scale like every other text.
    fonts: { ...base.fonts, default: { ...base.fonts.default, fontSize: 14 } as typeof base.fonts.default },
    colors: {
      ...base.colors,
      primary: hex(scheme.primary),
      onPrimary: hex(scheme.onPrimary),
      primaryContainer: hex(scheme.primaryContainer),
      onPrimaryContainer: hex(scheme.onPrimaryContainer),
      secondary: hex(scheme.secondary),
      onSecondary: hex(scheme.onSecondary),
      secondaryContainer: hex(scheme.secondaryContainer),
      onSecondaryContainer: hex(scheme.onSecondaryContainer),
      tertiary: hex(scheme.tertiary),
      onTertiary: hex(scheme.onTertiary),
      tertiaryContainer: hex(scheme.tertiaryContainer),
      onTertiaryContainer: hex(scheme.onTertiaryContainer),
      error: hex(scheme.error),
      onError: hex(scheme.onError),
      errorContainer: hex(scheme.errorContainer),
      onErrorContainer: hex(scheme.onErrorContainer),
      background: hex(scheme.background),
      onBackground: hex(scheme.onBackground),
      surface: hex(scheme.surface),
      onSurface: hex(scheme.onSurface),
      surfaceVariant: hex(scheme.surfaceVariant),
      onSurfaceVariant: hex(scheme.onSurfaceVariant),
      outline: hex(scheme.outline),
      outlineVariant: hex(scheme.outlineVariant),
      shadow: hex(scheme.shadow),
      scrim: hex(scheme.scrim),
      inverseSurface: hex(scheme.inverseSurface),
      inverseOnSurface: hex(scheme.inverseOnSurface),
      inversePrimary: hex(scheme.inversePrimary),
      surfaceDisabled: rgba(scheme.onSurface, 0.12),
      onSurfaceDisabled: rgba(scheme.onSurface, 0.38),
      backdrop: rgba(scheme.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: hex(scheme.surfaceContainerLow),
        level2: hex(scheme.surfaceContainer),
        level3: hex(scheme.surfaceContainerHigh),
        level4: hex(scheme.surfaceContainerHigh),
        level5: hex(scheme.surfaceContainerHighest),
      },
    },
  };
}

/** A theme colour (hex "#rrggbb") at an opacity, for the cards and bars that ask for one. */
export function withOpacity(hexColor: string, alpha: number): string {
  const n = Number.parseInt(hexColor.slice(1, 7), 16);
  return rgba(n, alpha);
}
