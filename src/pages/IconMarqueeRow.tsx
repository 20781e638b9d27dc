import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { appCatalog } from '#/app/appCatalog';
import { isRightToLeft } from '#/app/i18n/chooseLanguage';
import { useLanguage } from '#/app/i18n/LocalizationContext';
import { drawableSummary } from '#/icons/catalog';
import { detailTitle } from '#/icons/iconDetail';
import { openIconDetail } from '#/icons/openIconDetail';
import { useIsAttached } from '#/lib/useIsAttached';
import { marqueeCells, marqueeLeg } from '#/pages/marquee';
import { packResources } from '#/platform/packResources';
import { DrivenView } from '#/ui/DrivenView';
import { useReduceMotion } from '#/ui/useReduceMotion';

const CELL_WIDTH = 60;
const CELL_SIDE = 3;
const ROW_HEIGHT = 60;

/**
 * A row of the home tab's icon band: up to ten random pack icons that glide
 * to the row's far end and back for as long as the row is `active` (the
 * home tab on screen, the band not focused or pointed at). A system request
 * for reduced motion holds it still.
 */
export function IconMarqueeRow({ durationSeconds, active }: { durationSeconds: number; active: boolean }) {
  const cells = useMemo(() => marqueeCells(drawableSummary(appCatalog())), []);
  const rtl = isRightToLeft(useLanguage());
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const towardEnd = useRef(true);
  const extent = Math.max(0, cells.length * (CELL_WIDTH + 2 * CELL_SIDE) - width);
  const moving = active && !reduceMotion && width > 0 && extent > 0;

  useEffect(() => {
    if (!moving) return;
    let stopped = false;
    const run = () => {
      const leg = marqueeLeg(position.current, extent, towardEnd.current, durationSeconds * 1000);
      if (!leg) return;
      towardEnd.current = leg.towardEnd;
      Animated.timing(offset, {
        toValue: leg.target,
        duration: leg.durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (!finished || stopped) return;
        position.current = leg.target;
        run();
      });
    };
    run();
    return () => {
      stopped = true;
      offset.stopAnimation((value) => {
        position.current = value;
      });
    };
  }, [moving, extent, durationSeconds, offset]);

  const isAttached = useIsAttached();
  return (
    <View
      style={styles.row}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="icon-marquee-row"
    >
      {/* The row starts at the reading side: the left, or the right in Arabic. */}
      <DrivenView style={styles.strip} shift={offset} shiftScale={rtl ? 1 : -1}>
        {cells.map((name, i) => {
          const source = packResources.imageSource(name);
          return (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: a random pick may repeat an icon
              key={i}
              style={styles.cell}
              onPress={() => openIconDetail(name, { isShown: isAttached })}
              accessibilityRole="button"
              accessibilityLabel={detailTitle(name)}
            >
              {source && <Image source={source} style={styles.icon} resizeMode="contain" />}
            </Pressable>
          );
        })}
      </DrivenView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: ROW_HEIGHT, alignSelf: 'flex-start' },
  cell: { width: CELL_WIDTH, height: ROW_HEIGHT, marginHorizontal: CELL_SIDE },
  icon: { width: CELL_WIDTH, height: ROW_HEIGHT },
});
