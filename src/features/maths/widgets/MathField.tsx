import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import MathFieldDom from './MathFieldDom';
import type { MathFieldDomHandle } from './MathFieldDom';

type Props = {
  ref?: Ref<MathFieldDomHandle>;
  hintText: string;
  accessibilityLabel: string;
  keyboardToggleLabel: string;
  onLatexChange: (latex: string) => void;
};

// The maths field in the page: inline DOM on the web, a web view sized to its content on phones.
export function MathField({ ref, hintText, accessibilityLabel, keyboardToggleLabel, onLatexChange }: Props) {
  return (
    <View style={styles.field}>
      <MathFieldDom
        ref={ref}
        hintText={hintText}
        accessibilityLabel={accessibilityLabel}
        keyboardToggleLabel={keyboardToggleLabel}
        onLatexChange={onLatexChange}
        dom={{ matchContents: true, scrollEnabled: false, style: styles.webView }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  webView: { backgroundColor: 'transparent' },
});
