import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { wallpaperPictureLabel } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { packConfig } from '#/app/packConfig';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { engagement } from '#/platform/engagement';
import { SharedElement } from '#/ui/SharedElement';
import { useReduceMotion } from '#/ui/useReduceMotion';
import type { PopularRecord } from '#/wallpapers/types';
import { usePopularRecords } from '#/wallpapers/usePopularRecords';
import { FlyingWallpaper, WallpaperImage } from '#/wallpapers/WallpaperImage';

/** How long one glide from one end of the strip to the other takes. */
const GLIDE_MS = 25_000;
const STRIP_ITEMS = 10;
const ITEM_WIDTH = 150;
const ITEM_RADIUS = 15;

/** The thumbnail a popular record is shown with; records without both addresses get the placeholder. */
function stripImageOf(record: PopularRecord): string {
  const { url, thumbUrl } = record;
  return typeof url === 'string' && url !== '' && typeof thumbUrl === 'string' && thumbUrl !== ''
    ? thumbUrl
    : packConfig.placeholderImageUrl;
}

/** What a strip item is keyed by for shared-element transitions: the record's "url", or the placeholder. */
function stripTagOf(record: PopularRecord): string {
  return typeof record.url === 'string' && record.url !== '' ? record.url : packConfig.placeholderImageUrl;
}

/** A record's text field, or nothing when the record holds another type there. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Ten random popular wallpapers gliding slowly end to end and back. Any tap
 * opens the "Most Popular" page; the strip never opens a single wallpaper.
 * It holds still with reduced motion, and while focus is in it or the
 * pointer over it.
 */
export function PopularStrip({ onTap }: { onTap: () => void }) {
  const texts = useMessages();
  const { height } = useWindowDimensions();
  const stripHeight = height / 10.5;
  const records = usePopularRecords();
  const scrollRef = useRef<ScrollView>(null);
  const glide = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const maxExtent = useRef(0);
  const gliding = useRef(false);
  const startQueued = useRef(false);
  const isAttached = useIsAttached();
  const frame = useRef<View>(null);
  const reduceMotion = useReduceMotion();
  const engaged = engagement.useEngaged(frame);
  const held = reduceMotion || engaged;
  const heldNow = useLatest(held);

  useEffect(() => {
    const id = glide.addListener(({ value }) => scrollRef.current?.scrollTo({ x: value, animated: false }));
    return () => {
      glide.stopAnimation();
      glide.removeListener(id);
    };
  }, [glide]);

  // From whichever end the strip is at, to the other; the next glide starts when this one ends.
  const startGlide = () => {
    if (startQueued.current) return;
    startQueued.current = true;
    queueMicrotask(() => {
      startQueued.current = false;
      if (!isAttached() || maxExtent.current <= 0 || heldNow.current) return;
      const atEnd = Math.abs(position.current - maxExtent.current) < 1;
      gliding.current = true;
      glide.setValue(position.current);
      Animated.timing(glide, {
        toValue: atEnd ? 0 : maxExtent.current,
        duration: GLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        gliding.current = false;
        if (finished) startGlide();
      });
    });
  };
  // The records arrive after the first frame: the glide starts once there is somewhere to go.
  const measured = (size: { viewport?: number; content?: number }) => {
    viewport.current = size.viewport ?? viewport.current;
    content.current = size.content ?? content.current;
    maxExtent.current = Math.max(0, content.current - viewport.current);
    if (!gliding.current) startGlide();
  };
  // Held: stop where it is; let go: glide on from there.
  const resume = useLatest(startGlide);
  useEffect(() => {
    if (held) glide.stopAnimation();
    else if (!gliding.current) resume.current();
  }, [held, glide]);
  const atEitherEnd = () => position.current < 1 || Math.abs(position.current - maxExtent.current) < 1;

  const shown = records.slice(0, STRIP_ITEMS);
  return (
    <View ref={frame}>
      <ScrollView
        ref={scrollRef}
        horizontal
        // Offsets are measured from the left whatever the language, so the glide runs the same way.
        style={[styles.strip, { height: stripHeight }]}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => measured({ viewport: e.nativeEvent.layout.width })}
        onContentSizeChange={(width) => measured({ content: width })}
        onScroll={(e) => {
          position.current = e.nativeEvent.contentOffset.x;
        }}
        onScrollBeginDrag={() => glide.stopAnimation()}
        onScrollEndDrag={() => atEitherEnd() && startGlide()}
        onMomentumScrollEnd={() => atEitherEnd() && startGlide()}
        testID="popular-strip"
      >
        {shown.map((record, i) => {
          const image = stripImageOf(record);
          return (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id of their own
              key={`${i}:${image}`}
              onPress={onTap}
              style={styles.item}
              accessibilityRole="button"
              accessibilityLabel={wallpaperPictureLabel(texts, textOf(record.name), textOf(record.author))}
            >
              <SharedElement
                tag={stripTagOf(record)}
                radius={ITEM_RADIUS}
                flight={() => <FlyingWallpaper url={image} look="fraction" />}
              >
                <WallpaperImage
                  key={image}
                  url={image}
                  width={ITEM_WIDTH}
                  height={stripHeight}
                  radius={ITEM_RADIUS}
                  look="fraction"
                />
              </SharedElement>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, direction: 'ltr' },
  item: { paddingHorizontal: 3 },
});
