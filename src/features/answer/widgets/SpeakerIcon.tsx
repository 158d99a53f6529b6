/*
 * Switches between two drawings on the same 24 by 24 grid, so the icon keeps its place and size
 * when reading starts or stops.
 */
import Svg, { Path, Rect } from 'react-native-svg';

type Props = { isReading: boolean; size: number; color: string };

// A loudspeaker with sound waves; a square stop sign while the answer is being read.
export function SpeakerIcon({ isReading, size, color }: Props) {
  // Shared by both drawings. Without `as const` the two join values would widen to string, which
  // the SVG props do not accept.
  const stroke = {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinejoin: 'round' as const,
    strokeLinecap: 'round' as const,
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {isReading ? (
        <Rect x={6} y={6} width={12} height={12} rx={2} fill={color} {...stroke} />
      ) : (
        <>
          <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1Z" {...stroke} />
          <Path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" {...stroke} />
        </>
      )}
    </Svg>
  );
}
