/*
 * Lays out a list of statement fields that the user can extend. The list and its text controllers
 * belong to the hook result passed in; this component reads the fields, asks for the controller of
 * each one and calls addField from the row at the bottom. Added fields are keyed by id, so each
 * keeps its own focus and height state when the list changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { useTranslate } from '../../localization/useTranslate';
import { QuestionWidget } from './QuestionWidget';
import type { useStatementFields } from './useStatementFields';

type Props = {
  statements: ReturnType<typeof useStatementFields>;
  tooltipText: string;
  // Whether the added fields carry the tooltip too.
  hasTooltipOnEveryField: boolean;
  /**
   * Changes only the corners of the plus button: the round radius of 13 is half its width of 26,
   * which makes a circle.
   */
  addButtonShape: 'round' | 'square';
};

// The first statement field, the added ones, and the row that adds another.
export function StatementFields({ statements, tooltipText, hasTooltipOnEveryField, addButtonShape }: Props) {
  const { tr } = useTranslate();
  // The first field is set apart because it has its own title and carries the tooltip in every
  // case. Fields a, b and c give a as first and b and c as extraFields; a single field leaves the
  // map below with nothing to render. The list must not be empty, since first is passed to
  // controllerOf without a check.
  const [first, ...extraFields] = statements.fields;
  return (
    <>
      <QuestionWidget
        title={tr('lbl_write_assumption')}
        tooltipText={tooltipText}
        controller={statements.controllerOf(first)}
      />
      {extraFields.map((field) => (
        <QuestionWidget
          key={field.id}
          title={tr('lbl_write_your_question')}
          tooltipText={hasTooltipOnEveryField ? tooltipText : undefined}
          controller={statements.controllerOf(field)}
        />
      ))}
      <View style={styles.addRow}>
        {/* The plus is a second target for the same tap, not a second stop for keyboards and screen readers. */}
        <Pressable
          focusable={false}
          aria-hidden
          onPress={statements.addField}
          hitSlop={r(6)}
          style={[styles.addButton, addButtonShape === 'round' ? styles.round : styles.square]}
        >
          <View style={styles.plusBar} />
          <View style={[styles.plusBar, styles.plusBarUpright]} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_another_assumption')}
          onPress={statements.addField}
        >
          <Text style={styles.addLabel}>{tr('lbl_another_assumption')}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The plus is the same bar drawn twice. Absolute positioning takes both bars out of the flow, so
 * the button's centring puts them on one spot, and plusBarUpright turns the second by 90 degrees.
 */
const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', alignItems: 'center', gap: r(10), marginLeft: r(6) },
  addButton: {
    width: r(26),
    height: r(26),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: r(13) },
  square: { borderRadius: r(6) },
  plusBar: {
    position: 'absolute',
    width: r(12),
    height: r(2.5),
    borderRadius: r(1.25),
    backgroundColor: Colors.white,
  },
  plusBarUpright: { transform: [{ rotate: '90deg' }] },
  addLabel: { color: Colors.primary, fontSize: sp(14), fontWeight: '600' },
});
