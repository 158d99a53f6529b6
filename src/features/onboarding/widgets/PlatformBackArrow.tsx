import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

// The iOS-style chevron; Android has its own arrow (PlatformBackArrow.android.tsx).
export function PlatformBackArrow({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15.5 4 7.5 12l8 8"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
