import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import type { LauncherEntry } from '#/apply/launcherTable';
import { useLauncherInstalled } from '#/apply/useLauncherInstalled';
import { launcherIcons } from '#/generated/packIndex';
import { useLatestConnection } from '#/lib/useConnectionEvents';
import type { ConnectionKind } from '#/platform/connectivity';
import { textScale } from '#/platform/textScale';
import { glyphs } from '#/ui/glyphs';
import { physicalLeft } from '#/ui/physicalLeft';

const TILE_HEIGHT = 178;
/** How far the name grows with the user's text size: the tile's picture does not grow. */
const NAME_MAX_SCALE = 1.3;
const STAR_COLOR = '#FFC107';
// The star marks the picture's top-left corner in every language.
const STAR_SIDE = physicalLeft(2);

/** What a tile knows when it is tapped. */
export type TileState = { installed: boolean; latestConnectivity: ConnectionKind | null };

/** The launcher's picture: the table names an asset path, the pack index keys pictures by file name. */
function pictureOf(entry: LauncherEntry): number | undefined {
  return launcherIcons[entry.iconAsset.slice(entry.iconAsset.lastIndexOf('/') + 1)];
}

/**
 * One launcher of the apply grid. It asks the installed test again whenever
 * `refreshKey` changes and keeps its last answer meanwhile, so a refresh does
 * not make the star blink; it follows the connectivity stream on its own.
 */
export function LauncherTile({
  entry,
  refreshKey,
  onPress,
}: {
  entry: LauncherEntry;
  refreshKey: number;
  onPress: (entry: LauncherEntry, tile: TileState) => void;
}) {
  const texts = useMessages();
  const installed = useLauncherInstalled(entry.packageName, refreshKey);
  const latestConnectivity = useLatestConnection();

  const picture = pictureOf(entry);
  const nameSize = textScale.useCapped(NAME_MAX_SCALE);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(entry, { installed, latestConnectivity: latestConnectivity.current })}
      accessibilityRole="button"
      accessibilityLabel={installed ? `${entry.name}, ${texts.launcherInstalled}` : entry.name}
      testID="launcher-tile"
    >
      {picture !== undefined && <Image source={picture} resizeMode="cover" style={styles.picture} />}
      <View style={styles.band}>
        <Text style={[styles.name, { fontSize: nameSize(17) }]} maxFontSizeMultiplier={NAME_MAX_SCALE}>
          {entry.name}
        </Text>
      </View>
      {installed && (
        <View
          style={[styles.star, STAR_SIDE]}
          accessibilityRole="image"
          accessibilityLabel={texts.launcherInstalled}
          testID="installed-star"
        >
          <Icon source={glyphs.star} size={24} color={STAR_COLOR} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  name: { margin: 6, textAlign: 'center', color: 'rgba(255, 255, 255, 0.7)', fontSize: 17 },
  star: { position: 'absolute', top: 2 },
});
