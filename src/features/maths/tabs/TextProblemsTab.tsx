/*
 * Takes one word problem, typed or scanned into the same controller, and sends it to the bloc as a
 * SolveTextEvent. Typing, submitting and scanning all write problem.text, which the button's
 * handler and the answer details both read. The outcome is picked up through useAnswerOnSuccess,
 * which is given a test for isProblem states, so the handler itself waits for nothing.
 */
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { SectionTitle } from '../../../core/widgets/inputs/SectionTitle';
import { TooltipWidget } from '../../../core/widgets/inputs/TooltipWidget';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { MathBloc } from '../state/MathBloc';
import { SolveTextEvent } from '../state/MathEvent';
import { LettersIcon } from '../widgets/LettersIcon';

type Props = { bloc: MathBloc; onUpdate: (value: string) => void };

// A word problem for the answer screen, typed on one line or scanned.
export function TextProblemsTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const problem = useTextController();

  // The isProblem test ties this tab to its own kind of state, as the bloc is passed in from
  // outside. Here questionText is read straight from the controller, with no separate copy taken
  // at the press.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isProblem,
    (state) => ({
      prompt: state.prompt,
      questionText: problem.text,
      loadingText: translate('lbl_generate_solution'),
      successEventName: 'text_problem_success',
      errorEventName: 'text_problem_error',
    }),
    onUpdate,
  );

  // The keyboard is dismissed first, on the refused path too. Empty text ends in a snack bar, with
  // neither an analytics event nor a bloc event; otherwise the same problem.text that passed the
  // check is what the event carries.
  const generate = () => {
    Keyboard.dismiss();
    if (problem.text === '') {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('text_problem_generate_solution');
    bloc.add(new SolveTextEvent(problem.text));
  };

  return (
    <>
      <View style={styles.headingRow}>
        <SectionTitle text={tr('lbl_solve_math_problem')} />
        <TooltipWidget message={tr('tooltip_text_problems')} />
      </View>
      <View style={styles.field}>
        <LettersIcon size={r(20)} color={Colors.primary} />
        <TextInput
          accessibilityLabel={tr('lbl_solve_math_problem')}
          value={problem.text}
          onChangeText={problem.setText}
          onSubmitEditing={({ nativeEvent }) => problem.setText(nativeEvent.text)}
          placeholder={tr('lbl_type_here')}
          placeholderTextColor={Colors.muted}
          returnKeyType="done"
          style={styles.input}
        />
      </View>
      <ScanTextWidget
        onScanned={(text) => {
          // A scan that yields no text leaves what was already typed in place; any other result
          // replaces the whole field and is not appended.
          if (text !== '') problem.setText(text);
        }}
      />
      <GenerateButton label={tr('lbl_generate_solution')} onPressed={generate} />
    </>
  );
}

/**
 * Later siblings paint over earlier ones, so the heading row's zIndex keeps it, and anything its
 * tooltip draws beyond the row, above the field that follows. The input's flex of 1 gives it the
 * width left beside the icon.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: r(8), zIndex: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: r(10),
    borderWidth: 1.5,
    borderColor: Colors.lilacLine,
    borderRadius: r(20),
    paddingHorizontal: r(14),
    minHeight: h(48),
    backgroundColor: Colors.white,
  },
  input: { flex: 1, color: Colors.text, fontSize: sp(15), paddingVertical: h(10) },
});
