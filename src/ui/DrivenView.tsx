import { useMemo } from 'react';
import { Animated, type ViewProps } from 'react-native';

export type DrivenViewProps = ViewProps & {
  /** Drives the view's opacity. */
  opacity?: Animated.Value;
  /** Drives a sideways shift, times `shiftScale` (−1 runs it the other way). */
  shift?: Animated.Value;
  shiftScale?: number;
};

/**
 * A view whose opacity or sideways shift follow an animated value for as
 * long as it runs (a marquee, a fade that comes back every few seconds).
 * Here the native driver moves it, off the JS thread.
 */
export function DrivenView({ opacity, shift, shiftScale = 1, style, ...rest }: DrivenViewProps) {
  const translateX = useMemo(
    () => (shift && shiftScale !== 1 ? Animated.multiply(shift, shiftScale) : shift),
    [shift, shiftScale],
  );
  return (
    <Animated.View
      {...rest}
      style={[style, opacity && { opacity }, translateX && { transform: [{ translateX }] }]}
    />
  );
}
