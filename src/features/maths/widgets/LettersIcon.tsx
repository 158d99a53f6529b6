/*
 * Draws two stroked letter shapes as one vector icon in the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

// A capital and a small "a": a field for words.
export function LettersIcon({ size, color }: Props) {
  // The paths are in 24-unit viewBox coordinates, so size scales the letters and their stroke
  // widths together: at size 48 the capital's stroke of 2 is drawn 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2.5 19 7.5 5l5 14M4.3 14h6.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M21.5 19v-5.2c0-1.9-1.3-3-3.2-3-1.3 0-2.4.6-2.9 1.5M21.5 15.4c-.6-.4-1.5-.6-2.5-.6-2 0-3.3.9-3.3 2.3 0 1.3 1 2.1 2.4 2.1 1.6 0 2.8-.9 3.4-2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
