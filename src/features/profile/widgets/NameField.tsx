/*
 * Draws an editable name that grows with its text, followed by one icon button. A hidden copy of
 * the value is laid out and reports its width to textWidth, which then sets the width of the
 * TextInput. The component holds nothing but that width: the text, the mode and the reaction to
 * the icon belong to the caller.
 */
import type { Ref } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';

export const NAME_MAX_LENGTH = 15;

type Props = {
  inputRef: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  isEnabled: boolean;
  label: string;
  onIconPressed: () => void;
};

/**
 * Both paths are drawn for the 24 by 24 viewBox below.
 */
const PENCIL = 'M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4';
const CHECK = 'm5 12.5 4.5 4.5L19 7.5';

// The name in a borderless field as wide as its text, then the pencil (edit) or the check mark (save).
export function NameField({ inputRef, value, onChangeText, isEnabled, label, onIconPressed }: Props) {
  const { tr } = useTranslate();
  // Zero until the first layout, when the field falls back to its minimum: at a scale of 1, max(0,
  // 12) + 8 = 20, against 98 for a text 90 wide.
  const [textWidth, setTextWidth] = useState(0);
  return (
    <View style={styles.row}>
      {/* Measures the text on a wide, invisible line, so the field can be sized to it. */}
      <View
        style={styles.measureLine}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.text} onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}>
          {value}
        </Text>
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        maxLength={NAME_MAX_LENGTH}
        accessibilityLabel={label}
        autoCorrect={false}
        style={[styles.text, styles.input, { width: Math.max(textWidth, r(12)) + r(8) }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(isEnabled ? 'lbl_save_name' : 'lbl_edit_name')}
        onPress={onIconPressed}
        hitSlop={r(8)}
        style={styles.icon}
      >
        <Svg width={r(22)} height={r(22)} viewBox="0 0 24 24" fill="none">
          <Path
            d={isEnabled ? CHECK : PENCIL}
            stroke={Colors.primary}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The hidden line is a row so that its Text shrinks to its content instead of stretching to 2000;
 * it and the field share styles.text, or the measured width would not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: r(20), paddingVertical: r(10) },
  text: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(20) },
  measureLine: { position: 'absolute', left: 0, top: 0, width: 2000, flexDirection: 'row', opacity: 0 },
  input: { padding: 0, borderWidth: 0, margin: 0 },
  icon: { padding: r(6), marginLeft: r(4) },
});
