import {
  DynamicScheme,
  Hct,
  SchemeTonalSpot,
  TonalPalette,
  Variant,
} from '@material/material-color-utilities';
import type { ColorSchemeType } from '#/app/theme/themeSettings';
import type { DynamicColors } from '#/platform/dynamicColors';
import { PlatformError } from '#/platform/platformError';

export type ColorSchemePair = { light: DynamicScheme; dark: DynamicScheme; isDynamic: boolean };

// Building a pair costs tens of milliseconds on a slow phone, and start-up
// asks for the same seed's twice (the lookup's fallback, then the choice).
// Schemes only answer questions, so one pair per seed serves every caller.
const seedSchemes = new Map<number, { light: DynamicScheme; dark: DynamicScheme }>();

/** Light and dark schemes by the Material seed-colour rule. */
export function schemesFromSeed(seed: number, isDynamic = false): ColorSchemePair {
  let pair = seedSchemes.get(seed);
  if (!pair) {
    const hct = Hct.fromInt(seed);
    const light = new SchemeTonalSpot(hct, false, 0);
    pair = { light, dark: darkBeside(light) };
    seedSchemes.set(seed, pair);
  }
  return { ...pair, isDynamic };
}

/**
 * The dark tonal-spot scheme of the light one's seed. Its palettes are the light one's (the rule
 * picks them from the seed alone): making a palette solves for its key colour, and the two
 * schemes' palettes took ~20 ms of start-up at 4x throttle.
 */
function darkBeside(light: DynamicScheme): DynamicScheme {
  return new DynamicScheme({
    sourceColorHct: light.sourceColorHct,
    variant: Variant.TONAL_SPOT,
    contrastLevel: light.contrastLevel,
    isDark: true,
    platform: light.platform,
    specVersion: light.specVersion,
    primaryPalette: light.primaryPalette,
    secondaryPalette: light.secondaryPalette,
    tertiaryPalette: light.tertiaryPalette,
    neutralPalette: light.neutralPalette,
    neutralVariantPalette: light.neutralVariantPalette,
    errorPalette: light.errorPalette,
  });
}

type CorePalette = NonNullable<Awaited<ReturnType<DynamicColors['corePalette']>>>;

/** Schemes that keep the device palette's own hues for each role. */
export function schemesFromPalette(palette: CorePalette): ColorSchemePair {
  const build = (isDark: boolean) => {
    const base = new SchemeTonalSpot(Hct.fromInt(palette.primary), isDark, 0);
    return new DynamicScheme({
      sourceColorHct: Hct.fromInt(palette.primary),
      variant: Variant.TONAL_SPOT,
      contrastLevel: 0,
      isDark,
      primaryPalette: base.primaryPalette,
      secondaryPalette:
        palette.secondary === undefined ? base.secondaryPalette : TonalPalette.fromInt(palette.secondary),
      tertiaryPalette:
        palette.tertiary === undefined ? base.tertiaryPalette : TonalPalette.fromInt(palette.tertiary),
      neutralPalette: base.neutralPalette,
      neutralVariantPalette: base.neutralVariantPalette,
    });
  };
  return { light: build(false), dark: build(true), isDynamic: true };
}

/**
 * The device's colours: its core palette, else its accent colour, else the
 * stored seed. A platform error of either ask counts as no answer; any other
 * error (a fault of the app's own) goes on to the caller.
 */
export async function lookupDynamicColors(device: DynamicColors, seed: number): Promise<ColorSchemePair> {
  const palette = await unlessPlatformFails(() => device.corePalette());
  if (palette) return schemesFromPalette(palette);
  const accent = await unlessPlatformFails(() => device.accentColor());
  if (accent !== null) return schemesFromSeed(accent, true);
  return schemesFromSeed(seed, false);
}

async function unlessPlatformFails<T>(ask: () => Promise<T | null>): Promise<T | null> {
  try {
    return await ask();
  } catch (error) {
    if (error instanceof PlatformError) return null;
    throw error;
  }
}

/** Custom always means the seed colour; system means the device's colours where it has them. */
export function chooseSchemes(lookup: ColorSchemePair, seed: number, type: ColorSchemeType): ColorSchemePair {
  if (lookup.isDynamic && type === 'system') return lookup;
  return { ...schemesFromSeed(seed), isDynamic: lookup.isDynamic };
}
