import { Image } from 'expo-image';
import { memo } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

export type TileImageProps = {
  source: ImageSourcePropType;
  /** The drawable shown: a recycled cell must not show the previous picture. */
  recyclingKey: string;
  onLoad: () => void;
  /** A drawable the pack lacks fails to load: the tile shows the broken-picture mark. */
  onError: () => void;
};

/** The picture of an icon tile, filling the tile. Memoised, so a tile's own redraw leaves it alone. */
export const TileImage = memo(function TileImage({ source, recyclingKey, onLoad, onError }: TileImageProps) {
  return (
    <Image
      source={source}
      style={styles.fill}
      contentFit="contain"
      // The tile carries the name; the picture itself stays silent.
      accessibilityLabel=""
      recyclingKey={recyclingKey}
      onLoad={onLoad}
      onError={onError}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
