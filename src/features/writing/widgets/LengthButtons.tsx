import { StyleSheet, View } from 'react-native';

import { h, r } from '../../../core/theme/scaling';
import { useTranslate } from '../../../core/localization/useTranslate';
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
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {rows.map((row) => (
        <View key={row.map((option) => option.value).join('|')} style={styles.row}>
          {row.map((option) => (
            <CustomRadioWidget
              key={option.value}
              label={tr(option.labelKey)}
              value={option.value}
              length={length}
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
