// The glyphs' font file under the family name the icon set draws with. Loading it needs only the
// file: the icon set's module also holds the glyph map (~190 KB of object literal), which the
// first script need not run before the splash.
export const glyphFont: Record<string, number> = {
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
