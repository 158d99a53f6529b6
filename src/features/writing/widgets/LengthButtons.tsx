/*
 * Lays out a tab's length options as one radio group. The marked option is owned by the parent: a
 * press only calls onPick, and the mark moves when a new length comes back as a prop.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r } from '../../../core/theme/scaling';
import { useTranslate } from '../../../core/localization/useTranslate';
import { useArrowKeys } from '../../../core/widgets/a11y/useArrowKeys';
import { headingName } from '../../../core/widgets/inputs/headingName';
import type { LengthOption } from '../lengthOptions';
import { CustomRadioWidget } from './CustomRadioWidget';

type Props = {
  rows: readonly (readonly LengthOption[])[];
  length: string;
  onPick: (value: string) => void;
};

// The length pills of a tab, row by row, each taking an equal share of its row.
export function LengthButtons({ rows, length, onPick }: Props) {
  const { tr } = useTranslate();
  const group = useRef<View>(null);
  // The role named here is the one CustomRadioWidget gives its pills, so the two have to change
  // together.
  useArrowKeys(group, 'radio');
  // Decides which pill Tab reaches. If length is 'Short' and a row has that option, its pill gets
  // tabIndex 0 and the others -1; if no option matches, the first pill of the first row takes the
  // 0, so the group stays reachable.
  const isAnyMarked = rows.some((row) => row.some((option) => option.value === length));
  return (
    <View
      ref={group}
      accessibilityRole="radiogroup"
      accessibilityLabel={headingName(tr('lbl_word_count'))}
      style={styles.group}
    >
      {rows.map((row) => (
        <View key={row.map((option) => option.value).join('|')} style={styles.row}>
          {row.map((option) => (
            <CustomRadioWidget
              key={option.value}
              label={tr(option.labelKey)}
              value={option.value}
              length={length}
              isFocusable={isAnyMarked ? option.value === length : option === rows[0][0]}
              onPressed={() => onPick(option.value)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: h(10) },
  row: { flexDirection: 'row', gap: r(12) },
});
