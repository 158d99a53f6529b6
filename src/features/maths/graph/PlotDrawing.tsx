/*
 * Draws a plot model as an SVG of a given size. The margins leave a plot area, two linear scales
 * map graph units to pixels inside it, and the shading, grid, axes, curves and marks are placed
 * through those scales. Later elements cover earlier ones, so the background and shading come
 * first and the curves with their marks last. The curve colours and dashes are exported so that a
 * legend can match the picture.
 */
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { Language } from '../../../core/localization/languages';
import { Colors } from '../../../core/theme/theme';
import { formatNumber } from './formatNumber';
import { niceTicks } from './niceTicks';
import type { PlotModel, PlotPoint } from './PlotModel';

type Props = { model: PlotModel; width: number; height: number; language: Language };

/**
 * Indexed by a curve's position in the model, which holds exactly two curves, so this list and the
 * dashes need an entry for each.
 */
export const CURVE_COLOURS = [Colors.primary, Colors.accent] as const;
// The second curve is dashed too, so the two differ without colour.
export const CURVE_DASHES = [undefined, '7 4'] as const;
const TICK_FONT = 11;
/**
 * Pixels kept free around the plot area; the left margin holds the vertical tick numbers and the
 * bottom one the horizontal tick numbers.
 */
const MARGIN = { left: 34, right: 12, top: 14, bottom: 24 };

// The picture itself: grid, shading, axes with their names and tick numbers, both curves cut to
// the plot area, and the meeting points (filled when they belong to the solutions, hollow when not).
export function PlotDrawing({ model, width, height, language }: Props) {
  const left = MARGIN.left;
  const right = width - MARGIN.right;
  const top = MARGIN.top;
  const bottom = height - MARGIN.bottom;
  // A width of 326 gives a plot area from 34 to 314, so in a range of −2 to 5 the value 0 lands at
  // 34 + 2/7 · 280 = 114. The range must be wider than zero, or this divides by zero.
  const toX = (x: number) => left + ((x - model.x.min) / (model.x.max - model.x.min)) * (right - left);
  // SVG y grows downwards, so heights are measured up from the bottom: the minimum of the range
  // lands on `bottom` and the maximum on `top`.
  const toY = (y: number) => bottom - ((y - model.y.min) / (model.y.max - model.y.min)) * (bottom - top);
  // Each polyline starts with its own M, so joining the segments of a curve still leaves a gap
  // between them where the function breaks.
  const path = (points: readonly PlotPoint[]) =>
    points
      .map(
        (point, index) => `${index === 0 ? 'M' : 'L'}${toX(point.x).toFixed(1)} ${toY(point.y).toFixed(1)}`,
      )
      .join('');

  // The number passed grows by one for each 56 pixels and is at least 3: an area 280 wide gives 5.
  const xTicks = niceTicks(model.x, Math.max(3, Math.floor((right - left) / 56)));
  // Numbers stacked vertically need less room than numbers side by side, so 40 pixels are enough
  // here: an area 216 high gives 5.
  const yTicks = niceTicks(model.y, Math.max(3, Math.floor((bottom - top) / 40)));
  // Decimals for the labels of a given step: 0.5 has a logarithm of about −0.3, floored to −1,
  // which gives 1 decimal; 20 gives −1, raised to 0. The tiny addition keeps a power of ten whose
  // logarithm comes out just under a whole number from being floored one too low.
  const decimals = (step: number) => Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
  const hasXAxis = model.y.min <= 0 && model.y.max >= 0;
  const hasYAxis = model.x.min <= 0 && model.x.max >= 0;
  // Where the axes are drawn: through the origin, or along the border when it is out of sight.
  const xAxisAt = hasXAxis ? toY(0) : bottom;
  // The axis line, its arrow and its name follow these positions, while the tick numbers stay in
  // the margins.
  const yAxisAt = hasYAxis ? toX(0) : left;

  return (
    <Svg width={width} height={height}>
      <Defs>
        <ClipPath id="plot-area">
          <Rect x={left} y={top} width={right - left} height={bottom - top} />
        </ClipPath>
      </Defs>
      <Rect x={left} y={top} width={right - left} height={bottom - top} fill={Colors.white} />
      {model.shaded.map((interval, index) =>
        interval.from === interval.to ? (
          <Line
            key={`shade-${index}`}
            x1={toX(interval.from)}
            x2={toX(interval.from)}
            y1={top}
            y2={bottom}
            stroke={Colors.paleLilac}
            strokeWidth={4}
          />
        ) : (
          <Rect
            key={`shade-${index}`}
            x={toX(interval.from)}
            y={top}
            width={toX(interval.to) - toX(interval.from)}
            height={bottom - top}
            fill={Colors.lilac}
          />
        ),
      )}
      {xTicks.values.map((tick) => (
        <Line
          key={`gx-${tick}`}
          x1={toX(tick)}
          x2={toX(tick)}
          y1={top}
          y2={bottom}
          stroke={Colors.paleLilac}
          strokeOpacity={0.55}
          strokeWidth={1}
        />
      ))}
      {yTicks.values.map((tick) => (
        <Line
          key={`gy-${tick}`}
          x1={left}
          x2={right}
          y1={toY(tick)}
          y2={toY(tick)}
          stroke={Colors.paleLilac}
          strokeOpacity={0.55}
          strokeWidth={1}
        />
      ))}
      <Rect
        x={left}
        y={top}
        width={right - left}
        height={bottom - top}
        fill="none"
        stroke={Colors.paleLilac}
        strokeWidth={1}
      />
      <Line x1={left} x2={right} y1={xAxisAt} y2={xAxisAt} stroke={Colors.text} strokeWidth={1.4} />
      <Line x1={yAxisAt} x2={yAxisAt} y1={top} y2={bottom} stroke={Colors.text} strokeWidth={1.4} />
      <Path d={`M${right} ${xAxisAt}l-7 -4v8z`} fill={Colors.text} />
      <Path d={`M${yAxisAt} ${top}l-4 7h8z`} fill={Colors.text} />
      <SvgText
        x={right - 4}
        y={xAxisAt - 8}
        fontSize={TICK_FONT + 2}
        fontStyle="italic"
        fill={Colors.text}
        textAnchor="end"
      >
        {model.variable}
      </SvgText>
      <SvgText x={yAxisAt + 8} y={top + 10} fontSize={TICK_FONT + 2} fontStyle="italic" fill={Colors.text}>
        {model.verticalVariable}
      </SvgText>
      {xTicks.values.map((tick) => (
        <SvgText
          key={`tx-${tick}`}
          x={toX(tick)}
          y={bottom + TICK_FONT + 6}
          fontSize={TICK_FONT}
          fill={Colors.muted}
          textAnchor="middle"
        >
          {formatNumber(tick, language, decimals(xTicks.step))}
        </SvgText>
      ))}
      {yTicks.values.map((tick) => (
        <SvgText
          key={`ty-${tick}`}
          x={left - 5}
          y={toY(tick) + TICK_FONT / 3}
          fontSize={TICK_FONT}
          fill={Colors.muted}
          textAnchor="end"
        >
          {formatNumber(tick, language, decimals(yTicks.step))}
        </SvgText>
      ))}
      <G clipPath="url(#plot-area)">
        {model.curves.map((curve, index) => (
          <Path
            key={`curve-${index}`}
            d={curve.segments.map(path).join('')}
            stroke={CURVE_COLOURS[index]}
            strokeWidth={2.5}
            strokeDasharray={CURVE_DASHES[index]}
            strokeLinejoin="round"
            strokeLinecap="round"
            fill="none"
          />
        ))}
        {model.marks.map((mark, index) => (
          <Circle
            key={`mark-${index}`}
            cx={toX(mark.x)}
            cy={toY(mark.y)}
            r={4.5}
            fill={mark.isIncluded ? Colors.text : Colors.white}
            stroke={Colors.text}
            strokeWidth={2}
          />
        ))}
      </G>
    </Svg>
  );
}
