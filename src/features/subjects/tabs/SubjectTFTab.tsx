import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../../app/scaling';
import { Colors } from '../../../app/theme';
import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import type { TextController } from '../../../core/widgets/inputs/TextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { SubjectBloc } from '../state/SubjectBloc';
import { SubjectTFEvent } from '../state/SubjectEvent';
import { statementsOf } from '../statementsOf';
import type { SubjectId } from '../subjects';

type Props = { bloc: SubjectBloc; subjectId: SubjectId; onUpdate: (value: string) => void };

type StatementField = Readonly<{ id: number; text: string }>;

export function SubjectTFTab({ bloc, subjectId, onUpdate }: Props) {
  const { tr } = useTranslate();
  // One text holder per statement field, in field order; the first comes with the tab.
  const [statementControllers, setStatementControllers] = useState<readonly StatementField[]>([
    { id: 0, text: '' },
  ]);
  const nextFieldId = useRef(1);
  const statements = useRef('');

  useAnswerOnSuccess(
    bloc,
    (state) => state.isTF,
    (state) => ({
      prompt: state.prompt,
      questionText: statements.current,
      loadingText: translate('lbl_loading_screen'),
      successEventName: `${subjectId}_true_false_success`,
      errorEventName: `${subjectId}_true_false_error`,
    }),
    onUpdate,
  );

  const controllerOf = (field: StatementField): TextController => ({
    text: field.text,
    setText: (text) =>
      setStatementControllers((fields) =>
        fields.map((each) => (each.id === field.id ? { id: each.id, text } : each)),
      ),
  });

  const createNewTextField = () => {
    const id = nextFieldId.current++;
    setStatementControllers((fields) => [...fields, { id, text: '' }]);
  };

  const generate = () => {
    const joined = statementsOf(statementControllers.map((field) => field.text));
    statements.current = joined.statements;
    if (joined.hasEmptyField) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent(`${subjectId}_true_false_generate_answer`);
    bloc.add(new SubjectTFEvent(joined.statements));
  };

  const [first, ...extra] = statementControllers;
  return (
    <>
      <QuestionWidget
        title={tr('lbl_write_assumption')}
        tooltipText={tr('tooltip_true_false')}
        controller={controllerOf(first)}
      />
      {extra.map((field) => (
        <QuestionWidget
          key={field.id}
          title={tr('lbl_write_your_question')}
          controller={controllerOf(field)}
        />
      ))}
      <View style={styles.addRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_another_assumption')}
          onPress={createNewTextField}
          hitSlop={r(6)}
          style={styles.addButton}
        >
          <View style={styles.plusBar} />
          <View style={[styles.plusBar, styles.plusBarUpright]} />
        </Pressable>
        <Text style={styles.addLabel}>{tr('lbl_another_assumption')}</Text>
      </View>
      <GenerateButton label={tr('lbl_generate_button')} onPressed={generate} />
    </>
  );
}

const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', alignItems: 'center', gap: r(10), marginLeft: r(6) },
  addButton: {
    width: r(26),
    height: r(26),
    borderRadius: r(6),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
