import type { Ref } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { useTranslate } from '../../../core/localization/useTranslate';
import { Colors } from '../../../core/theme/theme';
import type { MathFieldDomHandle } from './MathFieldDom';

type Props = {
  ref?: Ref<MathFieldDomHandle>;
  hintText: string;
  accessibilityLabel: string;
  keyboardToggleLabel: string;
  onLatexChange: (latex: string) => void;
};

// The maths keyboard is by far the largest library in the app: on the web it is a chunk of its
// own, fetched when the maths workspace first shows the field.
const MathFieldDom = lazy(() => import('./MathFieldDom'));

// The on-screen keys' names, by the LaTeX a key inserts or the command it runs; digits and letters
// are named by themselves.
const KEY_NAMES: Readonly<Record<string, CatalogueKey>> = {
  '\\frac{#@}{#?}': 'lbl_key_divide',
  '\\cdot': 'lbl_key_times',
  '-': 'lbl_key_minus',
  '+': 'lbl_key_plus',
  '=': 'lbl_key_equals',
  '(': 'lbl_key_open_bracket',
  ')': 'lbl_key_close_bracket',
  '#@^{#?}': 'lbl_key_power',
  '\\sqrt{#0}': 'lbl_key_square_root',
  '\\pi': 'lbl_key_pi',
  '<': 'lbl_key_less',
  '>': 'lbl_key_greater',
  '\\le': 'lbl_key_less_equal',
  '\\ge': 'lbl_key_greater_equal',
  insertDecimalSeparator: 'lbl_key_decimal_point',
  moveToPreviousChar: 'lbl_key_left',
  moveToNextChar: 'lbl_key_right',
  deleteBackward: 'lbl_key_backspace',
  commit: 'lbl_key_return',
};

// The maths field in the page: inline DOM on the web, a web view sized to its content on phones.
export function MathField({ ref, hintText, accessibilityLabel, keyboardToggleLabel, onLatexChange }: Props) {
  const { tr } = useTranslate();
  const keyNames = Object.fromEntries(Object.entries(KEY_NAMES).map(([key, name]) => [key, tr(name)]));
  return (
    <View style={styles.field}>
      <Suspense fallback={<View style={styles.placeholder} />}>
        <MathFieldDom
          ref={ref}
          hintText={hintText}
          accessibilityLabel={accessibilityLabel}
          keyboardToggleLabel={keyboardToggleLabel}
          keyNames={keyNames}
          onLatexChange={onLatexChange}
          dom={{ matchContents: true, scrollEnabled: false, style: styles.webView }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  // The field's empty box at the size the field draws it (box and the gap under it), so nothing
  // moves when the field arrives.
  placeholder: {
    height: 56,
    marginBottom: 8,
    borderWidth: 1.5,
    borderColor: Colors.lilacLine,
    borderRadius: 20,
    backgroundColor: Colors.white,
  },
  webView: { backgroundColor: 'transparent' },
});
