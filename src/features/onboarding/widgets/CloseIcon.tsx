/*
 * Draws a cross from two diagonal strokes, scaled from a 24-unit box to `size`.
 */
import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

export function CloseIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
