/*
 * Draws one of four icons on a 24-unit square scaled to `size`, picked by name. Outline and fill
 * share one colour, so the filled form is the same shape made solid.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type ActionIconName = 'copy' | 'share' | 'thumbUp' | 'thumbDown';

type Props = { name: ActionIconName; isFilled: boolean; size: number; color: string };

/**
 * Serves both thumbs: thumbs down is this path turned 180 degrees about the centre (12, 12), so
 * its start at (7, 10.5) lands on (17, 13.5).
 */
const thumb =
  'M7 10.5v9.5H4.5A1.5 1.5 0 0 1 3 18.5v-6.5A1.5 1.5 0 0 1 4.5 10.5H7Zm0 0 3.6-6.7a1.9 1.9 0 0 1 3.5 1.3L13.5 9h5a2 2 0 0 1 2 2.4l-1.3 6.6a2.5 2.5 0 0 1-2.4 2H7';

// The answer's action icons, outlined until their action has happened.
export function ActionIcon({ name, isFilled, size, color }: Props) {
  // Only closed shapes take this fill; the lines joining the share dots and the back sheet of the
  // copy icon stay outlines.
  const fill = isFilled ? color : 'none';
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {name === 'copy' ? (
        <>
          <Rect x={8} y={8} width={12} height={13} rx={2} fill={fill} {...stroke} />
          <Path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2" {...stroke} />
        </>
      ) : null}
      {name === 'share' ? (
        <>
          <Circle cx={18} cy={5} r={3} fill={fill} {...stroke} />
          <Circle cx={6} cy={12} r={3} fill={fill} {...stroke} />
          <Circle cx={18} cy={19} r={3} fill={fill} {...stroke} />
          <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" {...stroke} />
        </>
      ) : null}
      {name === 'thumbUp' ? <Path d={thumb} fill={fill} {...stroke} /> : null}
      {name === 'thumbDown' ? <Path d={thumb} fill={fill} {...stroke} transform="rotate(180 12 12)" /> : null}
    </Svg>
  );
}
