import { useEffect, useRef } from 'react';
import { Animated, Easing, Keyboard } from 'react-native';

/**
 * The keyboard's height as an animated value that follows it over
 * `durationMs` on a decelerating curve, so a dialog opened over a search
 * field glides out of the keyboard's way instead of jumping.
 */
// The web has no keyboard metrics (nor keyboard events).
export function useAnimatedKeyboardInset(durationMs: number): Animated.Value {
  const inset = useRef(new Animated.Value(Keyboard.metrics?.()?.height ?? 0)).current;
  useEffect(() => {
    const follow = (height: number) =>
      Animated.timing(inset, {
        toValue: height,
        duration: durationMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (e) => follow(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => follow(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [inset, durationMs]);
  return inset;
}
