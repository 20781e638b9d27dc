import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useTextDirection } from '#/ui/useTextDirection';
import type { WallpaperPack } from '#/wallpapers/types';
import { WallpaperImage } from '#/wallpapers/WallpaperImage';

/** A pack's cover, square with rounded corners, and its name below; a tap opens the pack. */
export function PackCard({
  pack,
  side,
  radius,
  nameGap,
  onPress,
}: {
  pack: WallpaperPack;
  side: number;
  radius: number;
  nameGap: number;
  onPress: () => void;
}) {
  const direction = useTextDirection();
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={pack.name}
      testID="pack-card"
    >
      <WallpaperImage
        key={pack.coverImageUrl}
        url={pack.coverImageUrl}
        width={side}
        height={side}
        radius={radius}
        look="spinner"
      />
      <Text
        style={[direction, styles.name, { marginTop: nameGap, maxWidth: Math.max(side, 100) }]}
        numberOfLines={2}
      >
        {pack.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  name: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
