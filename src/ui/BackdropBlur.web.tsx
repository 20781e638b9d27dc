import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The content a `BackdropBlur` may blur; the browser blurs whatever is behind, so this is a plain view. */
export function BlurTarget({
  target,
  style,
  children,
}: {
  target: RefObject<View | null>;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View ref={target} style={style}>
      {children}
    </View>
  );
}

/** Fills its parent with a blur of what lies behind it, of `radius` in both directions. */
export function BackdropBlur({ radius }: { target: RefObject<View | null>; radius: number }) {
  const blur = `blur(${radius}px)`;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backdropFilter: blur, WebkitBackdropFilter: blur } as ViewStyle]}
      pointerEvents="none"
      testID="backdrop-blur"
    />
  );
}
