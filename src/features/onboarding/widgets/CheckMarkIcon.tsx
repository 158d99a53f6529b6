/*
 * Draws a check mark in `color`; the 24-unit view box scales to `size`, so at size 48 the 2.6
 * stroke is 5.2 wide.
 */
import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

export function CheckMarkIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 12.5l5 5 10-11"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
