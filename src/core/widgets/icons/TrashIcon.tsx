import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

// The lid, then the can with its grooves, on a 24-unit square.
export const TRASH_PATHS = ['M4.5 6.5h15M9.5 6.5V4.5h5v2', 'M6.5 6.5l1 13h9l1-13M10 10v6.5M14 10v6.5'] as const;

export function TrashIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {TRASH_PATHS.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
