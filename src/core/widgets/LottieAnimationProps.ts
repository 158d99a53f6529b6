/*
 * Types the animation's JSON data and the props shared by the native and web `LottieAnimation`.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieAnimationData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
};

export type LottieAnimationProps = {
  source: LottieAnimationData;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
