/*
 * Draws a square scan symbol from one stroked path and two filled bars. The shapes are placed in a
 * 24 by 24 box, so size scales the whole drawing, stroke width included.
 */
import Svg, { Path, Rect } from 'react-native-svg';

type Props = { size: number; color: string };

// Four viewfinder corners around a line of text.
export function ScanIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={7} y={9} width={10} height={2} rx={1} fill={color} />
      <Rect x={7} y={13} width={7} height={2} rx={1} fill={color} />
    </Svg>
  );
}
