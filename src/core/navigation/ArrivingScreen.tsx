import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslate } from '../localization/useTranslate';
import { Colors } from '../theme/theme';

// What a screen shows while its code is still arriving: a named, busy progress view, which the
// screen's focus handling waits out.
export function ArrivingScreen() {
  const { tr } = useTranslate();
  return (
    <View style={styles.screen} accessible role="progressbar" aria-label={tr('lbl_loading')} aria-busy>
      <ActivityIndicator size="large" color={Colors.white} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
