/*
 * Draws a plus sign as one stroked path in a 24-unit view box, scaled to the given size.
 */
import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

export function PlusIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 4.5v15M4.5 12h15" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
