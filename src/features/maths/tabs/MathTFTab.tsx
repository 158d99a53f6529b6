import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { statementsOf } from '../../subjects/statementsOf';
import type { MathBloc } from '../state/MathBloc';
import { MathTFEvent } from '../state/MathEvent';

type Props = { bloc: MathBloc; onUpdate: (value: string) => void };

type StatementField = Readonly<{ id: number; text: string }>;

// One or more statements, each judged true or false by the answer screen.
export function MathTFTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  // One text holder per statement field, in field order; the first comes with the tab.
  const [sentenceControllers, setSentenceControllers] = useState<readonly StatementField[]>([
    { id: 0, text: '' },
  ]);
  const nextFieldId = useRef(1);
  const sentences = useRef('');

  useAnswerOnSuccess(
    bloc,
    (state) => state.isTF,
    (state) => ({
      prompt: state.prompt,
      questionText: sentences.current,
      loadingText: translate('lbl_loading_mathTF'),
      successEventName: 'math_true_false_success',
      errorEventName: 'math_true_false_error',
    }),
    onUpdate,
  );

  const controllerOf = (field: StatementField): TextController => ({
    text: field.text,
    setText: (text) =>
      setSentenceControllers((fields) =>
        fields.map((each) => (each.id === field.id ? { id: each.id, text } : each)),
      ),
  });

  const addField = () => {
    const id = nextFieldId.current++;
    setSentenceControllers((fields) => [...fields, { id, text: '' }]);
  };

  const generate = () => {
    Keyboard.dismiss();
    const joined = statementsOf(sentenceControllers.map((field) => field.text));
    sentences.current = joined.statements;
    if (joined.hasEmptyField) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('math_true_false_solution');
    bloc.add(new MathTFEvent(joined.statements));
  };

  const [first, ...extraFields] = sentenceControllers;
  return (
    <>
      <QuestionWidget
        title={tr('lbl_write_assumption')}
        tooltipText={tr('tooltip_math_true_false')}
        controller={controllerOf(first)}
      />
      {extraFields.map((field) => (
        <QuestionWidget
          key={field.id}
          title={tr('lbl_write_your_question')}
          tooltipText={tr('tooltip_math_true_false')}
          controller={controllerOf(field)}
        />
      ))}
      <View style={styles.addRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_another_assumption')}
          onPress={addField}
          hitSlop={r(6)}
          style={styles.addButton}
        >
          <View style={styles.plusBar} />
          <View style={[styles.plusBar, styles.plusBarUpright]} />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={tr('lbl_another_assumption')}
          onPress={addField}
        >
          <Text style={styles.addLabel}>{tr('lbl_another_assumption')}</Text>
        </Pressable>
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
    borderRadius: r(13),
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
