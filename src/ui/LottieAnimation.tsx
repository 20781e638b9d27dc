import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A looping vector animation from a Lottie JSON asset. */
export function LottieAnimation({ data, style }: { data: unknown; style?: StyleProp<ViewStyle> }) {
  return <LottieView source={data as AnimationObject} autoPlay loop style={style} resizeMode="contain" />;
}
