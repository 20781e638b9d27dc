// Stands in for react-native-web's own module of this name (metro.config.js resolves it here on
// web). It is the same but for text sizes: fontSize and lineHeight numbers, and the pixel size in
// a `font` shorthand, become rem, so text follows the browser's text size (the root font size) as
// it follows the font scale on Android, while every other length stays in pixels, like dp.
import normalizeColor from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeColor';
import unitlessNumbers from 'react-native-web/dist/exports/StyleSheet/compiler/unitlessNumbers';

/** Pixels per rem at the browser's default text size. */
const BASE = 16;

const colorProps = {
  backgroundColor: true,
  borderColor: true,
  borderTopColor: true,
  borderRightColor: true,
  borderBottomColor: true,
  borderLeftColor: true,
  color: true,
  shadowColor: true,
  textDecorationColor: true,
  textShadowColor: true,
};

const textSizes = { fontSize: true, lineHeight: true };

const rem = (px) => `${Number((px / BASE).toFixed(4))}rem`;

export default function normalizeValueWithProperty(value, property) {
  if (property != null && textSizes[property] && typeof value === 'number') return rem(value);
  if (property === 'font' && typeof value === 'string') {
    return value.replace(
      /^(\s*(?:[a-z-]+\s+)*)(\d+(?:\.\d+)?)px/,
      (_all, before, px) => before + rem(Number(px)),
    );
  }
  if ((property == null || !unitlessNumbers[property]) && typeof value === 'number') return `${value}px`;
  if (property != null && colorProps[property]) return normalizeColor(value);
  return value;
}
