import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { useRootNavigation } from '#/app/navigation';
import { gridColumns } from '#/ui/gridColumns';
import { useMessageBar } from '#/ui/MessageBar';
import { ScreenMessage } from '#/ui/ScreenMessage';
import { useTextDirection } from '#/ui/useTextDirection';
import { gridCells, HOME_GRID_AD_PERIOD } from '#/wallpapers/gridCells';
import { PackCard } from '#/wallpapers/PackCard';
import { PopularStrip } from '#/wallpapers/PopularStrip';
import { MOST_POPULAR } from '#/wallpapers/sources';
import { useWallpapersHome } from '#/wallpapers/useWallpapersHome';

/**
 * The wallpapers tab: the popular strip, the featured packs and the grid of
 * all packs, from `useWallpapersHome`.
 */
export function WallpapersHomeScreen() {
  const texts = useMessages();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const columns = gridColumns(width, 3);
  const navigation = useRootNavigation();
  const messageBar = useMessageBar();
  const direction = useTextDirection();
  const home = useWallpapersHome(useIsFocused(), messageBar.show);
  const scrollRef = useRef<ScrollView>(null);

  // The offset only comes back when the first frame already shows the scroll view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first frame's offset comes back
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: home.scrollOffset, animated: false });
  }, []);

  const present = (name: string) => {
    home.packOpening(name);
    navigation.navigate('wallpaperPack', { name });
  };

  if (home.loading) return <ScreenMessage />;
  const featuredSide = height / 5.3;
  const gridSide = height / 8;
  const columnWidth = (width - 36) / columns;
  return (
    <ScrollView
      ref={scrollRef}
      style={{ backgroundColor: theme.colors.surface }}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={(e) => home.scrolled(e.nativeEvent.contentOffset.y)}
      testID="wallpapers-home"
    >
      <Text style={[styles.title, direction]}>{texts.mostPopular}</Text>
      <View style={styles.gap6} />
      <PopularStrip onTap={() => present(MOST_POPULAR)} />
      <View style={styles.gap50} />
      <Text style={[styles.title, direction]}>{texts.selectedWallpaperPack}</Text>
      <View style={styles.featured}>
        {home.packs.featured.map((pack, i) => (
          <PackCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a pack may be listed twice
            key={`${i}:${pack.name}`}
            pack={pack}
            side={featuredSide}
            radius={100}
            nameGap={8}
            onPress={() => present(pack.name)}
          />
        ))}
      </View>
      <View style={styles.grid}>
        {gridCells(home.packs.all, HOME_GRID_AD_PERIOD).map((cell) =>
          cell.kind === 'ad' ? (
            <View key={`ad${cell.position}`} style={styles.fullRow}>
              <NativeAdSlot settings={slotSettings.wallpapersHome} />
            </View>
          ) : (
            <View key={`${cell.position}:${cell.item.name}`} style={[styles.cell, { width: columnWidth }]}>
              <PackCard
                pack={cell.item}
                side={gridSide}
                radius={20}
                nameGap={5}
                onPress={() => present(cell.item.name)}
              />
            </View>
          ),
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 43, paddingBottom: 120 },
  title: { fontSize: 16, fontWeight: '500', paddingHorizontal: 24 },
  gap6: { height: 6 },
  gap50: { height: 50 },
  featured: { paddingHorizontal: 24, paddingTop: 5, paddingBottom: 18, gap: 16 },
  grid: { paddingHorizontal: 18, flexDirection: 'row', flexWrap: 'wrap' },
  fullRow: { width: '100%' },
  cell: { alignItems: 'center', paddingBottom: 12 },
});
