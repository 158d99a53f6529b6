/*
 * Lays out a question and a link side by side on one centred row; the caller supplies both texts
 * and the press handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { BrandColors } from './BrandColors';
import { TextLink } from './TextLink';

type Props = { question: string; linkLabel: string; onPress: () => void };

// "Don't have an account ? Sign up" and "Already have account? Login".
export function AccountSwitchRow({ question, linkLabel, onPress }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{question}</Text>
      <TextLink label={linkLabel} onPress={onPress} />
    </View>
  );
}

/**
 * `flexWrap` lets the link drop below the question when long translations or large fonts leave no
 * room for both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: r(6), flexWrap: 'wrap' },
  question: { color: BrandColors.grey, fontSize: sp(13) },
});
