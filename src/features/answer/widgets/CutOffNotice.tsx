/*
 * Shows one or two buttons in a row and hands their presses to the caller. Retry is there in both
 * cases, Continue only when `onContinue` is given. Exactly one button is filled as the main
 * choice: Continue when it is present, otherwise Retry. The ref reaches the row itself, not a
 * button.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';

// Continue is absent when nothing arrived to go on from.
type Props = { onRetry: () => void; onContinue?: () => void; ref?: Ref<View> };

// The two ways on after a cut-off answer: ask again from the start, or go on from where it stopped.
export function CutOffNotice({ onRetry, onContinue, ref }: Props) {
  const { tr } = useTranslate();
  return (
    <View ref={ref} style={styles.row}>
      <NoticeButton label={tr('lbl_retry')} onPress={onRetry} isPrimary={!onContinue} />
      {onContinue ? <NoticeButton label={tr('lbl_continue')} onPress={onContinue} isPrimary /> : null}
    </View>
  );
}

/**
 * `isPrimary` changes colours only; the role, the spoken label and the size are the same for both
 * buttons.
 */
function NoticeButton({
  label,
  onPress,
  isPrimary = false,
}: {
  label: string;
  onPress: () => void;
  isPrimary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, isPrimary && styles.primary]}
    >
      <Text style={[styles.label, isPrimary && styles.primaryLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `primary` and `primaryLabel` come last in the style arrays, since a later entry overrides an
 * earlier one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: r(8) },
  button: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: r(16),
    paddingHorizontal: r(14),
    paddingVertical: r(6),
    marginRight: r(10),
  },
  primary: { backgroundColor: Colors.primary },
  label: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(13) },
  primaryLabel: { color: Colors.white },
});
