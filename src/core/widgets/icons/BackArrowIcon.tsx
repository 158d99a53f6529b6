/*
 * Draws a left-pointing arrow, a chevron with its tip at x = 8 and a shaft running right, scaled
 * from a 24-unit square.
 */
import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

export function BackArrowIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5 8 12l7 7" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M8.5 12H20" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
