import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

// A clock face with an arrow turning back round it.
export function HistoryIcon({ size, color }: Props) {
  // The arc runs anticlockwise the long way from (4.5, 12) to (6.7, 6.7), leaving a gap at the
  // upper left where the arrowhead sits; the last path is the clock's hands.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M4 4.5v3.6h3.6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M12 8v4.4l3 1.8" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
