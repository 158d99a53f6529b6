import type { Ref } from 'react';
import { useImperativeHandle, useState } from 'react';
import { TextInput } from 'react-native';

type Props = {
  ref?: Ref<{ insert: (fragment: unknown) => void; blur: () => void }>;
  hintText: string;
  accessibilityLabel: string;
  onLatexChange: (latex: string) => void;
};

// Stands in for the maths field's web view under Jest: its text is the LaTeX, reported on every
// change, and an inserted fragment goes after the text (the cursor of a field typed from the start).
export default function MathFieldStandIn({ ref, hintText, accessibilityLabel, onLatexChange }: Props) {
  const [latex, setLatex] = useState('');
  const change = (next: string) => {
    setLatex(next);
    onLatexChange(next);
  };
  useImperativeHandle(ref, () => ({
    insert: (fragment: unknown) => change(`${latex}${String(fragment)}`),
    blur: () => undefined,
  }));
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      placeholder={hintText}
      value={latex}
      onChangeText={change}
    />
  );
}
