/*
 * Draws its shapes on a 24 by 24 grid scaled to the given size. One colour serves both the
 * outlines and the filled circle.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Props = { size: number; color: string };

// A framed landscape: pick a picture.
export function GalleryIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4.5} width={18} height={15} rx={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={color} />
      <Path d="M4 17.5l5-5 3.5 3.5 2.5-2.5 5 4.5" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
