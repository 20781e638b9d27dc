import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { withOpacity } from '#/app/theme/paperTheme';
import { detailTitle } from '#/icons/iconDetail';
import { packResources } from '#/platform/packResources';
import { glyphs } from '#/ui/glyphs';

/**
 * One icon of the pack, filling its cell less 2 on every side. A neutral
 * square stands in while the picture loads, and a broken-picture mark when
 * the pack has no drawable of that name, so a bad appfilter line shows
 * instead of leaving a hole in the grid.
 */
export function IconTile({
  drawable,
  onPress,
  style,
}: {
  drawable: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const source = packResources.imageSource(drawable);
  // Grid cells are recycled for other icons, so "loaded" belongs to a name.
  const [loadedName, setLoadedName] = useState<string | null>(null);
  const picture =
    source === null ? (
      <View style={[styles.picture, styles.centre]} testID={`icon-missing-${drawable}`}>
        <Icon source={glyphs.brokenImage} size={32} color={theme.colors.outline} />
      </View>
    ) : (
      <View style={styles.picture}>
        {loadedName !== drawable && (
          <View
            style={[styles.placeholder, { backgroundColor: withOpacity(theme.colors.onSurface, 0.08) }]}
          />
        )}
        <Image
          source={source}
          style={styles.fill}
          contentFit="contain"
          // The tile carries the name; the picture itself stays silent.
          accessibilityLabel=""
          recyclingKey={drawable}
          onLoad={() => setLoadedName(drawable)}
        />
      </View>
    );
  const label = detailTitle(drawable);
  if (!onPress) {
    return (
      <View style={[styles.cell, style]} accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.cell, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`icon-tile-${drawable}`}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { aspectRatio: 1 },
  picture: { flex: 1, margin: 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12 },
  fill: { flex: 1 },
});
