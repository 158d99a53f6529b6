/*
 * Lays out the graph with its legend. The picture's box is first rendered empty, its layout event
 * reports the width, and the width kept in state then sets the height and lets the drawing appear.
 * The legend takes its colours and dashes from the same lists as the drawing.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { Language } from '../../../core/localization/languages';
import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { curveNames } from './graphDescription';
import { CURVE_COLOURS, CURVE_DASHES, PlotDrawing } from './PlotDrawing';
import type { PlotModel } from './PlotModel';

type Props = { model: PlotModel; description: string; shadingLabel: string; language: Language };

// Both sides of the relation drawn over their automatic ranges, with the meeting points marked
// and, for an inequality, the stretches where it holds shaded. The picture speaks as one image
// with `description`; the legend repeats it and is hidden from screen readers.
export function RelationGraph({ model, description, shadingLabel, language }: Props) {
  // Zero means not measured yet. The drawing waits for a real width, since the margins would leave
  // a plot area of negative size.
  const [width, setWidth] = useState(0);
  // Rounding means that a layout event differing by a fraction of a pixel mostly sets the same
  // number, and React then has nothing to redraw.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // A width of 326 gives a height of 254; a width of 200 would give 156 and is raised to 220. The
  // empty box has the minimum height before it is measured.
  const height = Math.round(Math.max(220, width * 0.78));
  // These must come in the order of the model's curves, since the legend pairs them with colours
  // and dashes by index.
  const names = curveNames(model);

  // Hiding the legend takes three properties because iOS, Android and the web each read a
  // different one.
  return (
    <View style={styles.graph}>
      <View
        onLayout={onLayout}
        style={[styles.picture, { height }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={description}
      >
        {width > 0 ? <PlotDrawing model={model} width={width} height={height} language={language} /> : null}
      </View>
      <View
        style={styles.legend}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {names.map((name, index) => (
          <View key={index} style={styles.legendItem}>
            <Svg width={r(26)} height={r(10)}>
              <Line
                x1={1}
                y1={r(5)}
                x2={r(25)}
                y2={r(5)}
                stroke={CURVE_COLOURS[index]}
                strokeWidth={2.5}
                strokeDasharray={CURVE_DASHES[index]}
              />
            </Svg>
            <Text style={styles.legendText}>{name}</Text>
          </View>
        ))}
        {model.kind === 'inequality' ? (
          <View style={styles.legendItem}>
            <View style={styles.shadingSwatch} />
            <Text style={styles.legendText}>{shadingLabel}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * An item is held to the full width and its text may shrink, so a long equation wraps inside its
 * item instead of running out of the card.
 */
const styles = StyleSheet.create({
  graph: { alignSelf: 'stretch', gap: r(8), paddingTop: r(8) },
  picture: { alignSelf: 'stretch' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: r(14), rowGap: r(4) },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: r(6), maxWidth: '100%' },
  legendText: { color: Colors.text, fontSize: sp(13), flexShrink: 1 },
  shadingSwatch: { width: r(26), height: r(12), borderRadius: r(3), backgroundColor: Colors.lilac },
});
