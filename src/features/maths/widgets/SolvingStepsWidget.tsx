/*
 * Shows a title that works as a button and, while open, the steps picture below it. One boolean
 * drives the arrow, the expanded state told to screen readers and whether ResultImage is mounted
 * at all. The picture is therefore not requested before the first opening.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslate } from '../../../core/localization/useTranslate';
import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { ResultImage } from './ResultImage';

type Props = { title: string; imageUrl: string };

// The solving steps, folded away under their title until the student opens them.
export function SolvingStepsWidget({ title, imageUrl }: Props) {
  const { tr } = useTranslate();
  // Closing unmounts ResultImage and drops its loading state, so each opening starts again from
  // loading, though the picture itself may then come from the image cache.
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Svg
          width={r(20)}
          height={r(20)}
          viewBox="0 0 24 24"
          fill="none"
          style={isOpen ? styles.turned : undefined}
        >
          <Path
            d="M6 9l6 6 6-6"
            stroke={Colors.primary}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
      {isOpen ? (
        <ResultImage url={imageUrl} isSolution={false} accessibilityLabel={tr('lbl_maths_steps_picture')} />
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the content to the rounded corners. A long title shrinks and wraps
 * instead of pushing the arrow out, and the half turn makes the down arrow point up while open.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.paleLilac,
    borderRadius: r(12),
    overflow: 'hidden',
    marginVertical: h(6),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: r(14),
    paddingVertical: h(12),
  },
  title: { flexShrink: 1, color: Colors.primary, fontWeight: 'bold', fontSize: sp(15) },
  turned: { transform: [{ rotate: '180deg' }] },
});
