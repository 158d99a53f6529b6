import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/theme';
import { useBackBlocked } from './useBackBlocked';
import { useTranslate } from '../localization/useTranslate';

// The modal progress dialog: a tap outside does nothing; the caller closes it with goBack().
export function LoadingDialogScreen() {
  const { tr } = useTranslate();
  useBackBlocked(true);
  return (
    <View style={styles.scrim} accessibilityRole="progressbar" accessibilityLabel={tr('lbl_loading')}>
      <ActivityIndicator size="large" color={Colors.white} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
});
