import { useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useLatest } from '#/lib/useLatest';
import { prefersReducedMotion } from '#/ui/reducedMotion';
import { createSharedElements, type Flight, type Rect } from '#/ui/sharedElements';

/** The flight takes as long as a page transition; its surface changes shape over the first 200 ms. */
const FLIGHT_MS = 300;
const SURFACE_MS = 200;
// A view that never answers (gone meanwhile) must not hold up the navigation waiting on it.
const MEASURE_TIMEOUT_MS = 250;

export const sharedElements = createSharedElements({ now: Date.now, reduceMotion: prefersReducedMotion });

function measure(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

/**
 * A view that takes part in shared-element transitions under `tag`: when its screen navigates
 * after `launchSharedElement` with its tag, `flight` (drawn to fill any box) flies from it to the
 * view of the same tag on the next screen. `radius` is its box's corner radius.
 */
export function SharedElement({
  tag,
  radius = 0,
  flight,
  style,
  children,
}: {
  tag: string;
  radius?: number;
  flight: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const route = useRoute().key;
  const ref = useRef<View>(null);
  const render = useLatest(flight);
  const laidOut = useRef<Rect | null>(null);
  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    const registered = sharedElements.register({
      tag,
      route,
      radius,
      measure: () => measure(ref.current),
      lastRect: () => laidOut.current,
      renderFlight: () => render.current(),
    });
    setId(registered);
    sharedElements.arrived(registered);
    return () => sharedElements.unregister(registered);
  }, [tag, route, radius]);
  const hidden = useSyncExternalStore(sharedElements.subscribe, () =>
    id === null ? sharedElements.wouldBeHidden(tag, route) : sharedElements.isHidden(id),
  );
  return (
    <View
      ref={ref}
      style={[style, hidden && styles.hidden]}
      collapsable={false}
      onLayout={() => {
        measure(ref.current).then((rect) => {
          laidOut.current = rect;
        });
        if (id !== null) sharedElements.arrived(id);
      }}
    >
      {children}
    </View>
  );
}

/**
 * Starts the flight of this screen's view of `tag`; navigate once it resolves. With
 * `fromLastLayout` (a view that does not scroll) it is started at once and the screen may navigate
 * straight away.
 */
export function useLaunchSharedElement(): (tag: string, fromLastLayout?: boolean) => Promise<void> {
  const route = useRoute().key;
  return (tag, fromLastLayout) => sharedElements.launch(tag, route, fromLastLayout);
}

/** Where shared elements fly: over every screen, filling the window. */
export function SharedElementFlights() {
  const flight = useSyncExternalStore(sharedElements.subscribe, sharedElements.flight);
  // Start following the reduced-motion setting before the first flight asks for it.
  useEffect(() => void prefersReducedMotion(), []);
  return flight ? <FlightView key={flight.tag + flight.from.x + flight.from.y} flight={flight} /> : null;
}

function FlightView({ flight }: { flight: Flight }) {
  const progress = useRef(new Animated.Value(0)).current;
  // The last frame's style reaches the view in a render of its own; landing in the same callback
  // would drop the copy in that render, short of its box by what the last frame covered.
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start(({ finished }) => finished && setArrived(true));
    return () => progress.stopAnimation();
  }, [progress]);
  useEffect(() => {
    if (arrived) sharedElements.landed();
  }, [arrived]);
  const between = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const { from, to } = flight;
  return (
    // Measured boxes are physical: left is left in either direction.
    <View style={[StyleSheet.absoluteFill, styles.physical]} pointerEvents="none">
      <Animated.View
        style={[
          styles.surface,
          {
            left: between(from.x, to.x),
            top: between(from.y, to.y),
            width: between(from.width, to.width),
            height: between(from.height, to.height),
            borderRadius: progress.interpolate({
              inputRange: [0, SURFACE_MS / FLIGHT_MS, 1],
              outputRange: [flight.fromRadius, flight.toRadius, flight.toRadius],
            }),
          },
        ]}
        testID="shared-element-flight"
      >
        {flight.content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  physical: { direction: 'ltr' },
  surface: { position: 'absolute', overflow: 'hidden' },
});
