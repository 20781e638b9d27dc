/*
 * Draws progress as a single dash as long as the whole circle, shifted back by the part still to
 * come.
 */
import Svg, { Circle } from 'react-native-svg';

/** A circular indicator of a known fraction, drawn clockwise from the top. */
export function ProgressRing({
  fraction,
  size,
  color,
  accessibilityLabel,
}: {
  fraction: number;
  size: number;
  color: string;
  accessibilityLabel?: string;
}) {
  const stroke = 4;
  // Half the stroke lies outside the radius, so a size of 24 gives 10 and the line stays inside
  // the box.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Out-of-range fractions show as an empty or full ring. At size 24, 0.25 shifts the dash by
  // about 47 of 63.
  const clamped = Math.min(1, Math.max(0, fraction));
  return (
    <Svg
      width={size}
      height={size}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - clamped)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
