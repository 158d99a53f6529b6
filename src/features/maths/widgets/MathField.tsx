import type { Ref } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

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

// The maths field in the page: inline DOM on the web, a web view sized to its content on phones.
export function MathField({ ref, hintText, accessibilityLabel, keyboardToggleLabel, onLatexChange }: Props) {
  return (
    <View style={styles.field}>
      <Suspense fallback={<View style={styles.placeholder} />}>
        <MathFieldDom
          ref={ref}
          hintText={hintText}
          accessibilityLabel={accessibilityLabel}
          keyboardToggleLabel={keyboardToggleLabel}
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
