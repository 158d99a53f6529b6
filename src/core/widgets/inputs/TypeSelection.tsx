/*
 * Renders one of three fixed option tables as a radio group and keeps the marked value in local
 * state. A press marks the option and reports its value through onSelected. The reported value is
 * the same in every interface language; only the label is translated, and only for options with a
 * labelKey. Arrow keys are handled by a hook that gets the group's view through a ref.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '../../theme/scaling';
import { useArrowKeys } from '../a11y/useArrowKeys';
import type { CatalogueKey } from '../../localization/catalogue/en';
import { useTranslate } from '../../localization/useTranslate';
import { headingName } from './headingName';
import { RadioOption } from './RadioOption';

type Props = {
  isItalianAnalysis?: boolean;
  isEnglishAnalysis?: boolean;
  onSelected: (value: string) => void;
  /** The group's name for screen readers; the essay types' heading when absent. */
  accessibilityLabel?: string;
};

/**
 * The value is what gets compared, reported and used as the React key, so it must be unique within
 * a mode. Without a labelKey it is shown as the label too.
 */
type Option = Readonly<{ value: string; labelKey?: CatalogueKey }>;

// Each mode's options by row; the first option starts marked.
const ITALIAN_ANALYSIS: readonly (readonly Option[])[] = [
  [{ value: 'Grammaticale' }, { value: 'Logica' }],
  [{ value: 'Del Periodo' }],
];
const ENGLISH_ANALYSIS: readonly (readonly Option[])[] = [[{ value: 'Literary' }, { value: 'Linguistic' }]];
const ESSAY_TYPES: readonly (readonly Option[])[] = [
  [
    { value: 'Basic', labelKey: 'lbl_basic' },
    { value: 'Narrative', labelKey: 'lbl_narrative' },
  ],
  [
    { value: 'Argumentative', labelKey: 'lbl_argumentative' },
    { value: 'Expository', labelKey: 'lbl_expository' },
  ],
];

// A radio group of analysis kinds or essay types. The initial mark is not reported: the tab starts
// with the same default of its own.
export function TypeSelection({
  isItalianAnalysis = false,
  isEnglishAnalysis = false,
  onSelected,
  accessibilityLabel,
}: Props) {
  const { tr } = useTranslate();
  const group = useRef<View>(null);
  useArrowKeys(group, 'radio');
  // The Italian flag wins when both flags are set; with neither, the essay types are shown.
  const rows = isItalianAnalysis ? ITALIAN_ANALYSIS : isEnglishAnalysis ? ENGLISH_ANALYSIS : ESSAY_TYPES;
  // useState takes this value on the first render only, so the mode has to stay the same while the
  // group is mounted: a value from another table would match no option.
  const [marked, setMarked] = useState(rows[0][0].value);

  return (
    <View
      ref={group}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel ?? headingName(tr('lbl_select_type'))}
      style={styles.group}
    >
      {rows.map((row) => (
        <View key={row.map((option) => option.value).join('|')} style={styles.row}>
          {row.map((option) => (
            <RadioOption
              key={option.value}
              label={option.labelKey ? tr(option.labelKey) : option.value}
              isMarked={marked === option.value}
              isFocusable={marked === option.value}
              onPress={() => {
                // The mark moves whatever the caller does with the value. Pressing the option that
                // is already marked reports it again.
                setMarked(option.value);
                onSelected(option.value);
              }}
            />
          ))}
          {row.length === 1 && rows.length > 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The filler takes the second half of a row with one option, so 'Del Periodo' keeps the width of
 * the options above it instead of stretching across the group.
 */
const styles = StyleSheet.create({
  group: { gap: h(2) },
  row: { flexDirection: 'row' },
  filler: { flex: 1 },
});
