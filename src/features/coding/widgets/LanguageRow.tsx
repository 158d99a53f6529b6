/*
 * Lays out the label and the language menu in one row and passes each choice straight up to the
 * tab. It holds no state of its own; the shown language lives in DropDownWidget and the one used
 * for requests in the tab.
 */
import { StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import { DropDownWidget } from './DropDownWidget';

type Props = { onLanguageSelected: (language: string) => void };

// "Choose your language" beside the language menu.
export function LanguageRow({ onLanguageSelected }: Props) {
  const { tr } = useTranslate();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{tr('lbl_choose_language')}</Text>
      <DropDownWidget onLanguageSelected={onLanguageSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: r(12) },
  label: { flex: 1, color: Colors.black, fontWeight: '600', fontSize: sp(14) },
});
