import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A looping vector animation from a Lottie JSON asset, drawn as SVG. The
 * player is a large module that no first screen needs: it is loaded when an
 * animation is first shown.
 */
export function LottieAnimation({ data, style }: { data: unknown; style?: StyleProp<ViewStyle> }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!container || !data) return;
    let animation: { destroy(): void } | undefined;
    let gone = false;
    import('lottie-web').then(({ default: lottie }) => {
      if (gone) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [data]);
  return (
    <View
      ref={ref}
      testID="looping-animation"
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
