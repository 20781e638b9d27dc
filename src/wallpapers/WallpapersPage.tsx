import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, Text, useTheme } from 'react-native-paper';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { appPopularityStore } from '#/app/appDatabase';
import { reportUncaught } from '#/app/crashHooks';
import { wallpaperPictureLabel } from '#/app/i18n/compose';
import { POPULAR_PAGE_TITLE } from '#/app/i18n/fixedTexts';
import { useMessages } from '#/app/i18n/LocalizationContext';
import type { RootStackParamList } from '#/app/navigation';
import { useIsAttached } from '#/lib/useIsAttached';
import { type ConnectionKind, connectivity } from '#/platform/connectivity';
import { glyphs } from '#/ui/glyphs';
import { gridColumns } from '#/ui/gridColumns';
import { LiveRegion } from '#/ui/LiveRegion';
import { ScreenMessage } from '#/ui/ScreenMessage';
import { SharedElement, useLaunchSharedElement } from '#/ui/SharedElement';
import { TextButton } from '#/ui/TextButton';
import { touchTarget } from '#/ui/touchTarget';
import { useGlyphFlip } from '#/ui/useGlyphFlip';
import { usePageFocus } from '#/ui/usePageFocus';
import { useTextDirection } from '#/ui/useTextDirection';
import { appFeedDirectory, appWallpaperSources } from '#/wallpapers/appWallpaperSources';
import { gridCells, PACK_GRID_AD_PERIOD } from '#/wallpapers/gridCells';
import { type GridRow, gridRows } from '#/wallpapers/gridRows';
import { loadPackPage } from '#/wallpapers/packLoad';
import { saveRestorable, useRestored } from '#/wallpapers/restorable';
import { isMostPopular } from '#/wallpapers/sources';
import type { WallpaperItem } from '#/wallpapers/types';
import { FlyingWallpaper, WallpaperImage } from '#/wallpapers/WallpaperImage';
import {
  PACK_RESTORATION_ID,
  packToSaved,
  previewArgsOf,
  readPackRestorable,
} from '#/wallpapers/wallpaperRoutes';

const REFRESH_WAIT_MS = 1000;
const PHONE_COLUMNS = 3;
const GAP = 8;
const TILE_RADIUS = 15;

type Props = NativeStackScreenProps<RootStackParamList, 'wallpaperPack'>;

/**
 * One pack's wallpapers, or the most viewed ones for "Most Popular", in a
 * grid. A pack that could not be loaded, or was opened offline, loads again
 * by itself when the connection comes back, and offers a retry meanwhile.
 */
export function WallpapersPage({ route, navigation }: Props) {
  const m = useMessages();
  const theme = useTheme();
  const backFlip = useGlyphFlip(glyphs.back);
  const { width, height } = useWindowDimensions();
  const focused = useIsFocused();
  const direction = useTextDirection();
  const restored = useRestored(PACK_RESTORATION_ID);
  const values = useRef(readPackRestorable(restored, route.params.name));
  const packName = values.current.packName;
  const popular = isMostPopular(packName);
  const [online, setOnlineState] = useState(values.current.online);
  const [items, setItems] = useState<WallpaperItem[]>([]);
  const [failed, setFailed] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [connection, setConnection] = useState<ConnectionKind | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const isAttached = useIsAttached();
  const reloadOnReturn = useRef(false);
  const root = useRef<View>(null);
  usePageFocus(root);
  const scrollRef = useRef<FlashListRef<GridRow<WallpaperItem>>>(null);
  const pendingOffset = useRef<number | null>(null);

  const save = useCallback(() => saveRestorable(PACK_RESTORATION_ID, packToSaved(values.current)), []);
  const setOnline = useCallback(
    (value: boolean) => {
      values.current.online = value;
      save();
      setOnlineState(value);
    },
    [save],
  );

  const load = useCallback(async () => {
    const result = await loadPackPage(
      { sources: appWallpaperSources(), store: appPopularityStore(), feedDirectory: appFeedDirectory },
      values.current.packName,
    );
    if (!isAttached()) return;
    reloadOnReturn.current = result.kind === 'offline' || result.kind === 'failed';
    setFailed(result.kind === 'failed');
    setEmpty(result.kind === 'empty');
    if (result.kind === 'loaded') setItems(result.items);
    if (result.kind === 'empty') setItems([]);
    setOnline(result.kind === 'loaded');
  }, [setOnline]);

  useEffect(() => {
    save();
    load();
    // The offset only comes back when the first frame already shows the grid; it is applied once the grid is tall enough.
    if (scrollRef.current) pendingOffset.current = values.current.scrollOffset;
    let latest: ConnectionKind | null = null;
    const unsubscribe = connectivity.subscribe((kind) => {
      const returned = latest === 'none' && kind !== 'none';
      latest = kind;
      setConnection(kind);
      if (returned && reloadOnReturn.current) load();
    });
    return () => {
      unsubscribe();
      saveRestorable(PACK_RESTORATION_ID, null);
    };
  }, [load, save]);

  // Back on this page: the preview it opened has been closed.
  useEffect(() => {
    if (focused && values.current.openPreview !== null) {
      values.current.openPreview = null;
      save();
    }
  }, [focused, save]);

  const launchSharedElement = useLaunchSharedElement();
  const open = async (item: WallpaperItem) => {
    const args = previewArgsOf(item, packName, popular);
    values.current.openPreview = args;
    save();
    // The tile's picture flies into the preview; the popular page's tiles stay put.
    if (!popular) await launchSharedElement(item.url);
    if (!isAttached()) return;
    navigation.navigate('wallpaperPreview', { args });
    appPopularityStore().recordView(item).catch(reportUncaught);
  };

  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      if (!isAttached()) return;
      setRefreshing(false);
      setOnline(false);
      load();
    }, REFRESH_WAIT_MS);
  };

  const retry = () => {
    setFailed(false);
    setEmpty(false);
    load();
  };

  const columns = gridColumns(width, PHONE_COLUMNS);
  const columnWidth = Math.floor((width - (columns + 1) * GAP) / columns);
  const tileWidth = Math.min(0.18 * height, columnWidth);
  // A row is as tall as its tiles: a taller cell left an empty band under every row.
  const tileHeight = Math.round(0.15 * height);
  const rows = useMemo(() => gridRows(gridCells(items, PACK_GRID_AD_PERIOD), columns), [items, columns]);
  const gridShown = connection !== 'none' && online;
  const body =
    connection !== 'none' && online ? (
      // Virtualized by rows: a feed of tens of thousands of records draws, and
      // fetches thumbnails for, only the rows near the screen.
      <FlashList
        ref={scrollRef}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        contentContainerStyle={styles.grid}
        scrollEventThrottle={16}
        onScroll={(e) => {
          values.current.scrollOffset = e.nativeEvent.contentOffset.y;
          save();
        }}
        onContentSizeChange={(_w, contentHeight) => {
          const offset = pendingOffset.current;
          if (offset !== null && contentHeight > offset) {
            pendingOffset.current = null;
            scrollRef.current?.scrollToOffset({ offset, animated: false });
          }
        }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />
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
                    accessibilityLabel={wallpaperPictureLabel(m, cell.item.name, cell.item.author)}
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
    ) : connection === 'none' ? (
      <View style={styles.center} testID="pack-offline">
        <ActivityIndicator accessibilityLabel={m.loading} />
        <Text style={[direction, styles.note]}>{m.youreOffline}</Text>
      </View>
    ) : failed ? (
      <View style={styles.center} testID="pack-failed">
        <Icon source={glyphs.error} size={48} color={theme.colors.error} />
        <Text style={[direction, styles.note]}>{m.packNotLoaded}</Text>
        <TextButton mode="contained-tonal" onPress={retry} testID="pack-retry">
          {m.retry}
        </TextButton>
      </View>
    ) : empty ? (
      <View style={styles.center} testID="pack-empty">
        <Icon source={glyphs.wallpaper} size={48} color={theme.colors.onSurfaceVariant} />
        <Text style={[direction, styles.note]}>{m.noWallpapersYet}</Text>
        <Button mode="contained-tonal" onPress={retry} testID="pack-retry">
          {m.retry}
        </Button>
      </View>
    ) : (
      <ScreenMessage accessibilityLabel={m.loading} />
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
          accessibilityLabel={m.labelBack}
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { paddingLeft: GAP, paddingTop: GAP, paddingRight: GAP, paddingBottom: 20 },
  row: { flexDirection: 'row', gap: GAP },
  rowGap: { paddingTop: GAP },
  cell: { alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: { textAlign: 'center' },
});
