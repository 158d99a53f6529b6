import Svg, { Circle, Path } from 'react-native-svg';

type Props = { size: number; color: string };

// A ringed exclamation mark: this picture could not be loaded.
export function ErrorIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} />
      <Path d="M12 7v6.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.3} fill={color} />
    </Svg>
  );
}
