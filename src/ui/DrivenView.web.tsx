import { useLayoutEffect, useRef } from 'react';
import { type Animated, View } from 'react-native';
import type { DrivenViewProps } from './DrivenView';

export type { DrivenViewProps } from './DrivenView';

// Animated's value as it is now; the listener below only hears changes.
const currentValue = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

/**
 * The browser has no native driver: an `Animated.View` would re-render
 * through React on every frame, and a marquee that never stops would keep
 * interrupting every render React spreads over several frames (a page
 * being opened, a screen built in idle time) until it gave up. Here the
 * values write the element's style directly, and React is left alone.
 */
export function DrivenView({ opacity, shift, shiftScale = 1, ...rest }: DrivenViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const style = (ref.current as unknown as HTMLElement | null)?.style;
    if (!style) return;
    const follow = (value: Animated.Value | undefined, write: (v: number) => void) => {
      if (!value) return () => {};
      write(currentValue(value));
      const id = value.addListener(({ value: v }) => write(v));
      return () => value.removeListener(id);
    };
    const stopOpacity = follow(opacity, (v) => {
      style.opacity = String(v);
    });
    const stopShift = follow(shift, (v) => {
      style.transform = `translateX(${v * shiftScale}px)`;
    });
    return () => {
      stopOpacity();
      stopShift();
    };
  }, [opacity, shift, shiftScale]);
  return <View ref={ref} {...rest} />;
}
