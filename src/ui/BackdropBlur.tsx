import { BlurTargetView, BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, type View, type ViewStyle } from 'react-native';

// Android's blur view divides its intensity by this to get the blur radius.
const REDUCTION = 4;

/** The content a `BackdropBlur` may blur; Android blurs only what is drawn inside one of these. */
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
    <BlurTargetView ref={target} style={style}>
      {children}
    </BlurTargetView>
  );
}

/** Fills its parent with a blur of what lies behind it, of `radius` in both directions. */
export function BackdropBlur({ target, radius }: { target: RefObject<View | null>; radius: number }) {
  return (
    <BlurView
      blurTarget={target}
      intensity={radius * REDUCTION}
      blurReductionFactor={REDUCTION}
      blurMethod="dimezisBlurViewSdk31Plus"
      tint="default"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
