/*
 * Draws an arrow pointing right, a shaft and then its head, scaled from a 24-unit box to `size`
 * and stroked in `color`.
 */
import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

export function ForwardArrowIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 12h15M13 5.5l6.5 6.5-6.5 6.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
