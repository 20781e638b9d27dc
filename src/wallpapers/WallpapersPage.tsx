import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Icon, Text, useTheme } from 'react-native-paper';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { wallpaperPictureLabel } from '#/app/i18n/compose';
import { POPULAR_PAGE_TITLE } from '#/app/i18n/fixedTexts';
import { useMessages } from '#/app/i18n/LocalizationContext';
import type { RootStackParamList } from '#/app/navigation';
import { useIsAttached } from '#/lib/useIsAttached';
import { glyphs } from '#/ui/glyphs';
import { gridColumns } from '#/ui/gridColumns';
import { LiveRegion } from '#/ui/LiveRegion';
import { ScreenMessage } from '#/ui/ScreenMessage';
import { SharedElement, useLaunchSharedElement } from '#/ui/SharedElement';
import { Spinner } from '#/ui/Spinner';
import { TextButton } from '#/ui/TextButton';
import { touchTarget } from '#/ui/touchTarget';
import { useGlyphFlip } from '#/ui/useGlyphFlip';
import { usePageFocus } from '#/ui/usePageFocus';
import { useTextDirection } from '#/ui/useTextDirection';
import { gridCells, PACK_GRID_AD_PERIOD } from '#/wallpapers/gridCells';
import { type GridRow, gridRows } from '#/wallpapers/gridRows';
import type { WallpaperItem } from '#/wallpapers/types';
import { type PackView, useWallpaperPack } from '#/wallpapers/useWallpaperPack';
import { FlyingWallpaper, WallpaperImage } from '#/wallpapers/WallpaperImage';

const PHONE_COLUMNS = 3;
const GAP = 8;
const TILE_RADIUS = 15;

type Props = NativeStackScreenProps<RootStackParamList, 'wallpaperPack'>;

/**
 * One pack's wallpapers, or the most viewed ones for "Most Popular", in a
 * grid; while there is none, why, with a retry where one helps. The data is
 * `useWallpaperPack`'s.
 */
export function WallpapersPage({ route, navigation }: Props) {
  const texts = useMessages();
  const theme = useTheme();
  const backFlip = useGlyphFlip(glyphs.back);
  const { width, height } = useWindowDimensions();
  const pack = useWallpaperPack(route.params.name, useIsFocused());
  const { packName, isMostPopular: popular } = pack;
  const isAttached = useIsAttached();
  const root = useRef<View>(null);
  usePageFocus(root);
  const scrollRef = useRef<FlashListRef<GridRow<WallpaperItem>>>(null);
  const pendingOffset = useRef<number | null>(null);

  // The offset only comes back when the first frame already shows the grid; it is applied once the grid is tall enough.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first frame's offset comes back
  useEffect(() => {
    if (scrollRef.current) pendingOffset.current = pack.scrollOffset;
  }, []);

  const launchSharedElement = useLaunchSharedElement();
  const open = async (item: WallpaperItem) => {
    const args = pack.previewOpening(item);
    // The tile's picture flies into the preview; the popular page's tiles stay put.
    if (!popular) await launchSharedElement(item.url);
    if (!isAttached()) return;
    navigation.navigate('wallpaperPreview', { args });
    pack.countView(item);
  };

  const columns = gridColumns(width, PHONE_COLUMNS);
  const columnWidth = Math.floor((width - (columns + 1) * GAP) / columns);
  const tileWidth = Math.min(0.18 * height, columnWidth);
  // A row is as tall as its tiles: a taller cell left an empty band under every row.
  const tileHeight = Math.round(0.15 * height);
  const rows = useMemo(
    () => gridRows(gridCells(pack.items, PACK_GRID_AD_PERIOD), columns),
    [pack.items, columns],
  );
  const gridShown = pack.view === 'grid';
  const body =
    pack.view === 'grid' ? (
      // Virtualized by rows: a feed of tens of thousands of records draws, and
      // fetches thumbnails for, only the rows near the screen.
      <FlashList
        ref={scrollRef}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        contentContainerStyle={styles.grid}
        scrollEventThrottle={16}
        onScroll={(e) => pack.scrolled(e.nativeEvent.contentOffset.y)}
        onContentSizeChange={(_w, contentHeight) => {
          const offset = pendingOffset.current;
          if (offset !== null && contentHeight > offset) {
            pendingOffset.current = null;
            scrollRef.current?.scrollToOffset({ offset, animated: false });
          }
        }}
        refreshControl={
          <RefreshControl refreshing={pack.refreshing} onRefresh={pack.refresh} progressViewOffset={40} />
        }
        testID="wallpaper-grid"
        renderItem={({ item: row, index }) =>
          row.kind === 'ad' ? (
            <View style={index > 0 && styles.rowGap}>
              <NativeAdSlot settings={slotSettings.wallpaperPackGrid} />
            </View>
          ) : (
            <View style={[styles.row, index > 0 && styles.rowGap]}>
              {row.cells.map((cell) => (
                <View
                  key={`${cell.position}:${cell.item.name}`}
                  style={[styles.cell, { width: columnWidth }]}
                >
                  <Pressable
                    onPress={() => open(cell.item)}
                    accessibilityRole="button"
                    accessibilityLabel={wallpaperPictureLabel(texts, cell.item.name, cell.item.author)}
                    testID="wallpaper-tile"
                  >
                    <WallpaperTile item={cell.item} width={tileWidth} height={tileHeight} shared={!popular} />
                  </Pressable>
                </View>
              ))}
            </View>
          )
        }
      />
    ) : (
      <PackStatus view={pack.view} onRetry={pack.retry} />
    );

  return (
    <View
      ref={root}
      style={[styles.root, { backgroundColor: theme.colors.surface }]}
      testID="wallpapers-page"
    >
      <Appbar.Header statusBarHeight={0} style={{ backgroundColor: theme.colors.surface }}>
        <Appbar.Action
          icon={glyphs.back}
          onPress={() => navigation.goBack()}
          accessibilityLabel={texts.labelBack}
          style={[touchTarget.iconButton, backFlip]}
        />
        <Appbar.Content title={popular ? POPULAR_PAGE_TITLE : packName} testID="pack-title" />
      </Appbar.Header>
      {gridShown && body}
      {/* Loading, offline and failure show in a region that stays, so a screen reader announces them. */}
      <LiveRegion style={!gridShown && styles.root} testID="pack-status">
        {!gridShown && body}
      </LiveRegion>
    </View>
  );
}

/** Why the page shows no grid: loading, offline, a failed load or an empty pack, with a retry where one helps. */
function PackStatus({ view, onRetry }: { view: Exclude<PackView, 'grid'>; onRetry: () => void }) {
  const texts = useMessages();
  const theme = useTheme();
  const direction = useTextDirection();
  if (view === 'loading') return <ScreenMessage accessibilityLabel={texts.loading} />;
  if (view === 'offline') {
    return (
      <View style={styles.center} testID="pack-offline">
        <Spinner accessibilityLabel={texts.loading} />
        <Text style={[direction, styles.note]}>{texts.youreOffline}</Text>
      </View>
    );
  }
  const failed = view === 'failed';
  return (
    <View style={styles.center} testID={failed ? 'pack-failed' : 'pack-empty'}>
      <Icon
        source={failed ? glyphs.error : glyphs.wallpaper}
        size={48}
        color={failed ? theme.colors.error : theme.colors.onSurfaceVariant}
      />
      <Text style={[direction, styles.note]}>{failed ? texts.packNotLoaded : texts.noWallpapersYet}</Text>
      <TextButton mode="contained-tonal" onPress={onRetry} testID="pack-retry">
        {texts.retry}
      </TextButton>
    </View>
  );
}

/** A record's thumbnail; on an ordinary pack page it flies to the preview, keyed by the record's "url". */
function WallpaperTile({
  item,
  width,
  height,
  shared,
}: {
  item: WallpaperItem;
  width: number;
  height: number;
  shared: boolean;
}) {
  const tile = (
    <WallpaperImage
      key={item.thumbUrl}
      url={item.thumbUrl}
      width={width}
      height={height}
      radius={TILE_RADIUS}
      look="fraction"
    />
  );
  if (!shared) return tile;
  return (
    <SharedElement
      tag={item.url}
      radius={TILE_RADIUS}
      flight={() => <FlyingWallpaper url={item.thumbUrl} look="fraction" />}
    >
      {tile}
    </SharedElement>
  );
}

/**
 * GAP serves as side padding and as the space between cells, which is what columnWidth subtracts;
 * changing it in only one place breaks the fit. Space between rows comes from rowGap, which the
 * first row does not get.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { paddingLeft: GAP, paddingTop: GAP, paddingRight: GAP, paddingBottom: 20 },
  row: { flexDirection: 'row', gap: GAP },
  rowGap: { paddingTop: GAP },
  cell: { alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: { textAlign: 'center' },
});
