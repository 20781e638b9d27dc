import { type ReactNode, type RefObject, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { withOpacity } from '#/app/theme/paperTheme';
import { useLatest } from '#/lib/useLatest';
import { DialogFocus } from '#/platform/DialogFocus';
import { inertness } from '#/platform/inert';
import { BackdropBlur } from '#/ui/BackdropBlur';
import { glyphs } from '#/ui/glyphs';
import { MAX_DIALOG_WIDTH } from '#/ui/gridColumns';
import { touchTarget } from '#/ui/touchTarget';

export const SHEET_CLOSED_HEIGHT = 75;
export const SHEET_OPEN_HEIGHT = 400;
const TRAVEL = SHEET_OPEN_HEIGHT - SHEET_CLOSED_HEIGHT;
const LOOK_MS = 750;
const SNAP_MS = 250;
const BLUR_RADIUS = 16;
// How near the open end counts as fully open while sliding.
const OPEN_SLACK = 0.5;

/**
 * The preview's sliding sheet: 75 high when closed, 400 when open, dragged
 * by its handle or opened by the handle's button, snapping to either end.
 * While open it darkens the wallpaper, and a tap there closes it. It reports
 * where it came to rest, and when a slide or drag reaches the open end;
 * `target` is where it is sent.
 */
export function PreviewSheet({
  blurTarget,
  target,
  collapsed,
  onOpenPress,
  onBackdropPress,
  onFullyOpen,
  onRest,
  children,
}: {
  /** What the sheet's box blurs behind it: the wallpaper and the mock home screen. */
  blurTarget: RefObject<View | null>;
  target: 'open' | 'closed';
  collapsed: boolean;
  onOpenPress: () => void;
  onBackdropPress: () => void;
  onFullyOpen: () => void;
  onRest: (at: 'open' | 'closed') => void;
  children: ReactNode;
}) {
  const texts = useMessages();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // Phone-wide in the middle of a tablet or desktop window.
  const boxWidth = Math.min(width - 20, MAX_DIALOG_WIDTH);
  const side = (width - boxWidth) / 2;
  // 0 is open; TRAVEL leaves only the closed strip in view.
  const offset = useRef(new Animated.Value(target === 'open' ? 0 : TRAVEL)).current;
  const current = useRef(target === 'open' ? 0 : TRAVEL);
  const look = useRef(new Animated.Value(collapsed ? 1 : 0)).current;
  const callbacks = useLatest({ onRest, onFullyOpen });
  // Parked below the screen, the sheet's actions are out of reach until it opens.
  const box = useRef<View>(null);
  inertness.useInert(box, collapsed);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      // Only arriving counts: the first frames of closing are still within half a point of open.
      const arrived = value <= OPEN_SLACK && current.current > OPEN_SLACK;
      current.current = value;
      if (arrived) callbacks.current.onFullyOpen();
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const settle = useMemo(
    () => (to: 'open' | 'closed') => {
      Animated.timing(offset, {
        toValue: to === 'open' ? 0 : TRAVEL,
        duration: SNAP_MS,
        useNativeDriver: false,
      }).start(({ finished }) => finished && callbacks.current.onRest(to));
    },
    [offset],
  );

  useEffect(() => settle(target), [target, settle]);
  useEffect(() => {
    Animated.timing(look, { toValue: collapsed ? 1 : 0, duration: LOOK_MS, useNativeDriver: false }).start();
  }, [collapsed, look]);

  const drag = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        start = current.current;
      },
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(TRAVEL, Math.max(0, start + g.dy))),
      onPanResponderRelease: (_e, g) => {
        const to =
          g.vy < -0.3 ? 'open' : g.vy > 0.3 ? 'closed' : current.current < TRAVEL / 2 ? 'open' : 'closed';
        settle(to);
      },
    });
  }, [offset, settle]);

  const handleHeight = height / 30;
  const boxHeight = Math.min(height / 2, SHEET_OPEN_HEIGHT) - 20;
  const surface = theme.colors.surface;
  const handleColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', withOpacity(theme.colors.secondaryContainer, 0.4)],
  });
  return (
    <>
      {!collapsed && (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel={texts.labelHideDetails}
          // Escape and the close button serve the keyboard; this is for touch and screen readers.
          focusable={false}
          testID="sheet-backdrop"
        />
      )}
      <Animated.View
        style={[styles.sheet, { height: SHEET_OPEN_HEIGHT, transform: [{ translateY: offset }] }]}
        testID="preview-sheet"
      >
        <View
          ref={box}
          style={[styles.box, { height: boxHeight, width: boxWidth }]}
          importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={collapsed}
        >
          <BackdropBlur target={blurTarget} radius={BLUR_RADIUS} />
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: look }]}>
            <Gradient id="collapsed" color={surface} stops={[0.5, 0.5]} horizontal />
          </Animated.View>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { opacity: look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
            ]}
          >
            <Gradient id="open" color={surface} stops={[0.8, 0.5, 0.3]} />
          </Animated.View>
          {children}
          {!collapsed && <DialogFocus label={texts.labelWallpaperDetails} />}
        </View>
        <Animated.View
          style={[
            styles.handle,
            { left: side, right: side, height: handleHeight, backgroundColor: handleColor },
          ]}
          {...drag.panHandlers}
          testID="sheet-handle"
        >
          {collapsed && (
            <IconButton
              icon={glyphs.sheetOpen}
              size={20}
              style={[touchTarget.iconButton, styles.handleButton]}
              onPress={onOpenPress}
              accessibilityLabel={texts.labelShowDetails}
              aria-expanded={false}
              testID="sheet-open"
            />
          )}
        </Animated.View>
      </Animated.View>
    </>
  );
}

/** A fill of `color` fading through `stops` opacities: left to right, or bottom to top. */
function Gradient({
  id,
  color,
  stops,
  horizontal,
}: {
  /**
   * The fill refers to the gradient by this id, so gradients shown together need different ones.
   */
  id: string;
  color: string;
  stops: number[];
  horizontal?: boolean;
}) {
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1={horizontal ? '0' : '1'} x2={horizontal ? '1' : '0'} y2="0">
          {stops.map((opacity, i) => {
            // Spreads the stops evenly: three land at 0, 0.5 and 1. A single stop is put at 0,
            // which avoids dividing zero by zero.
            const offset = stops.length > 1 ? i / (stops.length - 1) : 0;
            return <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />;
          })}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The box clips the blur and both gradients to its rounded corners, and the handle repeats the
 * radius of 30 to match its top edge.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  box: { alignSelf: 'center', borderRadius: 30, overflow: 'hidden' },
  handle: {
    position: 'absolute',
    top: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleButton: { margin: 0 },
});
