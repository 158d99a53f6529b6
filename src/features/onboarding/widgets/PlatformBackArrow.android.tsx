import Svg, { Path } from 'react-native-svg';

type Props = { size: number; color: string };

// Android's arrow: a shaft with its head on the left.
export function PlatformBackArrow({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="square"
        strokeLinejoin="miter"
      />
    </Svg>
  );
}
