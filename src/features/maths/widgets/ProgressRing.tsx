/*
 * Draws a progress ring from two equal circles, a faint full track and a dashed arc on top whose
 * dash offset shows the fraction.
 */
import Svg, { Circle } from 'react-native-svg';

type Props = { size: number; color: string; fraction: number };

// A determinate circular progress indicator, filled clockwise from the top.
export function ProgressRing({ size, color, fraction }: Props) {
  const stroke = size / 10;
  // A stroke is centred on its circle, so half of it is taken off each side to stay inside the
  // box: size 40 gives stroke 4 and radius 18.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped so the arc and the spoken percentage stay in range. The dash is one circumference long
  // and shifted back by the unfilled share: 0.25 hides three quarters.
  const shown = Math.min(Math.max(fraction, 0), 1);
  return (
    <Svg
      width={size}
      height={size}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeOpacity={0.2}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - shown)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
