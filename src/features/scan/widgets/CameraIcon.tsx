/*
 * Draws an outlined camera on a 24 by 24 grid that the viewBox scales to the given size. Strokes
 * scale too: at size 48, a width of 2 is drawn as 4.
 */
import Svg, { Circle, Path } from 'react-native-svg';

type Props = { size: number; color: string };

// A camera body with its lens: take a picture.
export function CameraIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 7.5h3l1.6-2.3c.3-.4.7-.7 1.2-.7h3.4c.5 0 .9.3 1.2.7l1.6 2.3h3c1 0 1.5.6 1.5 1.5v9c0 .9-.6 1.5-1.5 1.5h-15C3.6 19.5 3 18.9 3 18V9c0-.9.6-1.5 1.5-1.5z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13.2} r={3.4} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
