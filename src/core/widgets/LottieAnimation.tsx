import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimationProps';

export function LottieAnimation({ source, style, accessibilityLabel }: LottieAnimationProps) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} accessible={accessibilityLabel !== undefined}>
      <LottieView source={source} autoPlay loop style={StyleSheet.absoluteFill} />
    </View>
  );
}
