import { useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import type { CatalogueKey } from '../../../core/localization/catalogue/en';

type Props = {
  // An answer is on its way: nothing can be sent until it has ended.
  isBusy: boolean;
  onSend: (question: string) => void;
};

// The web's text field still follows the older prop and would give the focus away on Enter.
const KEEP_FOCUS_ON_SUBMIT = { blurOnSubmit: false } as const;

const SUGGESTIONS: readonly CatalogueKey[] = [
  'lbl_follow_up_simpler',
  'lbl_follow_up_exercise',
  'lbl_follow_up_steps',
];

// The question asked on under the thread: typed and sent with the button or Enter, or one of the
// suggestions sent as it is. The field keeps the focus, so the next question can follow at once.
export function FollowUpField({ isBusy, onSend }: Props) {
  const { tr } = useTranslate();
  const [question, setQuestion] = useState('');
  const field = useRef<TextInputHandle>(null);
  const canSend = !isBusy && question.trim() !== '';

  const send = (text: string) => {
    if (isBusy || text.trim() === '') return;
    onSend(text.trim());
    setQuestion('');
    field.current?.focus();
  };

  return (
    <View style={styles.box}>
      <View style={styles.chips}>
        {SUGGESTIONS.map((key) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={tr(key)}
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() => send(tr(key))}
            style={[styles.chip, isBusy && styles.disabled]}
          >
            <Text style={styles.chipLabel}>{tr(key)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        <TextInput
          ref={field}
          value={question}
          onChangeText={setQuestion}
          placeholder={tr('lbl_ask_follow_up')}
          placeholderTextColor={Colors.muted}
          accessibilityLabel={tr('lbl_ask_follow_up')}
          returnKeyType="send"
          submitBehavior="submit"
          {...KEEP_FOCUS_ON_SUBMIT}
          onSubmitEditing={() => send(question)}
          maxLength={2000}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_send_follow_up')}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => send(question)}
          hitSlop={r(6)}
          style={[styles.send, !canSend && styles.disabled]}
        >
          <Svg width={r(20)} height={r(20)} viewBox="0 0 24 24" fill="none">
            <Path
              d="M4 12 20 4l-5 16-3-7-8-1Z"
              fill={Colors.white}
              stroke={Colors.white}
              strokeWidth={1.5}
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: r(16) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  // A suggestion wraps rather than run out of a narrow (or zoomed) window.
  chip: {
    maxWidth: '100%',
    backgroundColor: Colors.white,
    borderRadius: r(16),
    paddingHorizontal: r(12),
    paddingVertical: r(7),
    marginRight: r(8),
    marginBottom: r(8),
  },
  chipLabel: { color: Colors.primary, fontSize: sp(13), fontWeight: '600' },
  disabled: { opacity: 0.55 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: r(4) },
  input: {
    flex: 1,
    minWidth: 0,
    backgroundColor: Colors.white,
    borderRadius: r(22),
    paddingHorizontal: r(16),
    paddingVertical: r(10),
    fontSize: sp(14),
    color: Colors.text,
  },
  send: {
    marginLeft: r(8),
    width: r(44),
    height: r(44),
    borderRadius: r(22),
    backgroundColor: Colors.primary,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
