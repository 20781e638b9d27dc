import { memo, useCallback, useMemo, useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { withOpacity } from '#/app/theme/paperTheme';
import { detailTitle } from '#/icons/iconDetail';
import { TileImage } from '#/icons/TileImage';
import { packResources } from '#/platform/packResources';
import { glyphs } from '#/ui/glyphs';

/**
 * One icon of the pack, filling its cell less 2 on every side. A neutral
 * square stands in while the picture loads, and a broken-picture mark when
 * the pack has no drawable of that name (its address fails to load), so a
 * bad appfilter line shows instead of leaving a hole in the grid. Memoised: a grid re-render skips
 * tiles whose drawable and handler are unchanged.
 */
export const IconTile = memo(function IconTile({
  drawable,
  onOpen,
  style,
}: {
  drawable: string;
  /** Called with this tile's drawable; keep it stable so tiles are not redrawn. */
  onOpen?: (drawable: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const source = useMemo(() => packResources.imageSource(drawable), [drawable]);
  const press = useCallback(() => onOpen?.(drawable), [onOpen, drawable]);
  const picture =
    source === null ? (
      <MissingPicture drawable={drawable} />
    ) : (
      <Picture drawable={drawable} source={source} />
    );
  const label = detailTitle(drawable);
  if (!onOpen) {
    return (
      <View style={[styles.cell, style]} accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.cell, style]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`icon-tile-${drawable}`}
    >
      {picture}
    </Pressable>
  );
});

function MissingPicture({ drawable }: { drawable: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.picture, styles.centre]} testID={`icon-missing-${drawable}`}>
      <Icon source={glyphs.brokenImage} size={32} color={theme.colors.outline} />
    </View>
  );
}

// The "loaded" flag lives here, so a picture arriving redraws only its
// placeholder: the image element itself is memoised and stays as it is.
function Picture({ drawable, source }: { drawable: string; source: ImageSourcePropType }) {
  // Grid cells are recycled for other icons, so "loaded" and "failed" belong to a name.
  const [loadedName, setLoadedName] = useState<string | null>(null);
  const [failedName, setFailedName] = useState<string | null>(null);
  const onLoad = useCallback(() => setLoadedName(drawable), [drawable]);
  const onError = useCallback(() => setFailedName(drawable), [drawable]);
  if (failedName === drawable) return <MissingPicture drawable={drawable} />;
  return (
    <View style={styles.picture}>
      {loadedName !== drawable && <Placeholder />}
      <TileImage source={source} recyclingKey={drawable} onLoad={onLoad} onError={onError} />
    </View>
  );
}

function Placeholder() {
  const theme = useTheme();
  return (
    <View
      style={[styles.placeholder, { backgroundColor: withOpacity(theme.colors.onSurface, 0.08) }]}
      testID="icon-placeholder"
    />
  );
}

const styles = StyleSheet.create({
  cell: { aspectRatio: 1 },
  picture: { flex: 1, margin: 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12 },
});
