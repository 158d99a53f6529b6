/*
 * Shows the algebra form and carries one request from the maths field to the result page. Pressing
 * the button copies the typed expression and adds an event to the bloc; the bloc's states then
 * come back through a listener, which opens the waiting view, swaps it for the result page, or
 * closes it with a message. The expression, its sent copy and the waiting view live in refs, so
 * changing them does not render the tab again.
 */
import { useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { r } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../core/bloc/useBlocState';
import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { SectionTitle } from '../../../core/widgets/inputs/SectionTitle';
import { TooltipWidget } from '../../../core/widgets/inputs/TooltipWidget';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { ShowCaseViewWidget } from '../../../core/widgets/showcase/ShowCaseViewWidget';
import { useFirstUseTour } from '../../../core/widgets/showcase/useFirstUseTour';
import { openMathResultPage } from '../openMathResultPage';
import type { WaitingView } from '../showWaitingView';
import { showWaitingView } from '../showWaitingView';
import type { MathBloc } from '../state/MathBloc';
import { SolveAlgebraEvent } from '../state/MathEvent';
import { MathField } from '../widgets/MathField';
import type { MathFieldDomHandle } from '../widgets/MathFieldDom';

/**
 * `onUpdate` gets the fixed text 'update' once the student is back from the result page, not when
 * the answer arrives.
 */
type Props = { bloc: MathBloc; onUpdate: (value: string) => void };

/**
 * Each key is used twice, in the tour's list and as the `stepKey` of the widget it points at, so
 * both must stay the same.
 */
const STEP_EXPRESSION = 'algebra.expression';
const STEP_SCAN = 'algebra.scan';
const STEP_BUTTON = 'algebra.button';

// An expression on the maths keyboard (or scanned) goes to the solution service.
export function AlgebraTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const navigation = useAppNavigation();
  // Unlike the listener below, this flag is not tied to `isAlgebra`: the progress overlay shows
  // while the bloc is loading for whatever request.
  const { isLoading } = useBlocState(bloc);
  const field = useRef<MathFieldDomHandle>(null);
  const expression = useRef('');
  // The expression as it was sent: the student may edit the field while the answer is on its way.
  const sent = useRef('');
  // Set when loading starts and back to null once the request ends either way, so `?.` makes
  // closing harmless when no view is open.
  const waitingView = useRef<WaitingView | null>(null);

  useFirstUseTour(PreferenceKeys.showcaseAlgebra, [STEP_EXPRESSION, STEP_SCAN, STEP_BUTTON]);

  // The order of the branches follows the states of one request: loading has no success and no
  // error, success carries a result, and a failure has both flags false and so falls through to
  // the error check.
  useBlocListener(bloc, (state) => {
    // The bloc also serves word problems and true/false statements; without `isAlgebra` their
    // loading states would open this waiting view too.
    if (state.isLoading && state.isAlgebra) {
      waitingView.current = showWaitingView(navigation, translate('lbl_loading_expression'));
      return;
    }
    if (state.isSuccess && state.isAlgebra && state.resultModel) {
      analytics().logEvent('algebra_success');
      waitingView.current?.close();
      waitingView.current = null;
      // The page gets `sent`, not `expression`: if x+1=2 was sent and the field now reads x+1=3,
      // the answer still appears beside x+1=2.
      openMathResultPage(
        navigation,
        state.resultModel,
        sent.current,
        () => onUpdate('update'),
        state.isSolvedOnDevice,
      );
      return;
    }
    if (state.error !== '') {
      analytics().logEvent('algebra_error', { error: state.error });
      waitingView.current?.close();
      waitingView.current = null;
      showSnackBar(state.error);
    }
  });

  const generate = () => {
    Keyboard.dismiss();
    field.current?.blur();
    if (expression.current === '') {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('algebra_generate_solution');
    // The copy must be taken before the event is added, because the listener reads it when the
    // answer comes.
    sent.current = expression.current;
    bloc.add(new SolveAlgebraEvent(expression.current));
  };

  return (
    <View style={styles.tab}>
      <ShowCaseViewWidget
        stepKey={STEP_EXPRESSION}
        description={tr('showcase_math_expression')}
        style={styles.column}
      >
        <View style={styles.headingRow}>
          <SectionTitle text={tr('lbl_solve_expression')} />
          <TooltipWidget message={tr('showcase_math_expression')} />
        </View>
        <MathField
          ref={field}
          hintText={tr('lbl_type_here')}
          accessibilityLabel={tr('lbl_solve_expression')}
          keyboardToggleLabel={tr('lbl_maths_keyboard')}
          onLatexChange={(latex) => {
            // Runs on each change the field reports; `generate` reads the latest value when the
            // button is pressed.
            expression.current = latex;
          }}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={STEP_SCAN} description={tr('showcase_math_scan')}>
        <ScanTextWidget isMath onScanned={(latex) => field.current?.insert(latex)} />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={STEP_BUTTON} description={tr('showcase_math_button')}>
        <GenerateButton label={tr('lbl_generate_solution')} onPressed={generate} />
      </ShowCaseViewWidget>
      {isLoading ? (
        <View style={styles.progress} accessibilityRole="progressbar" accessibilityLabel={tr('lbl_loading')}>
          <ActivityIndicator size="large" color={Colors.primary} aria-hidden />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `progress` is positioned absolutely over the whole tab, so showing or hiding it does not move
 * the fields beneath.
 */
const styles = StyleSheet.create({
  tab: { gap: r(14) },
  column: { gap: r(10) },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: r(8), zIndex: 10 },
  progress: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
