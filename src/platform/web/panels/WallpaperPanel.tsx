/*
 * Shows the names of the home and lock wallpapers and the file count and total size of the image
 * cache, with one button to clear the cache and one to go back to the stock wallpapers. The
 * figures are read from the simulated device and file storage on each render.
 */
import { Pressable, Text, View } from 'react-native';
import { formatSize } from '#/lib/formatSize';
import { IMAGE_CACHE_DIR, imageCache } from '#/platform/imageCache.web';
import { panelStyles as styles } from '#/platform/web/panels/AdNetworkPanel';
import { useSimulatedDevice } from '#/platform/web/useSimulatedDevice';
import { useSimulatedFiles } from '#/platform/web/useSimulatedFiles';

/**
 * Keeps what follows the last slash, as .* is greedy: 'images/home/sea.jpg' gives 'sea.jpg'. Null
 * or an empty string reads as 'stock'.
 */
function fileName(url: string | null): string {
  if (!url) return 'stock';
  return url.replace(/^.*\//, '');
}

/** Developer panel: the phone's wallpapers and the image cache the wallpaper screens fill. */
export function WallpaperPanel() {
  const device = useSimulatedDevice();
  const storage = useSimulatedFiles();
  const cached = storage.list(IMAGE_CACHE_DIR);
  const bytes = storage.sizeOf(IMAGE_CACHE_DIR);
  // setWallpapers merges into the current pair, so the reset must name both home and lock.
  return (
    <View style={styles.section} testID="dev-wallpapers">
      <Text style={styles.title}>Wallpapers</Text>
      <Text style={styles.text}>Home: {fileName(device.wallpapers.home)}</Text>
      <Text style={styles.text}>Lock: {fileName(device.wallpapers.lock)}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>
          Image cache: {cached.length} files, {formatSize(bytes)}
        </Text>
        <Pressable onPress={() => imageCache.clear()} style={styles.chip} testID="dev-clear-image-cache">
          <Text style={styles.text}>Clear</Text>
        </Pressable>
        <Pressable
          onPress={() => device.setWallpapers({ home: null, lock: null })}
          style={styles.chip}
          testID="dev-reset-wallpapers"
        >
          <Text style={styles.text}>Stock wallpapers</Text>
        </Pressable>
      </View>
    </View>
  );
}
