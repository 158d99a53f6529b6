import { StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../app/scaling';
import { Colors } from '../../app/theme';
import { useTranslate } from '../../core/localization/useTranslate';

export function WelcomePage() {
  const { tr } = useTranslate();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {tr('lblWelcomePageTitle')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: sp(24), fontWeight: 'bold', textAlign: 'center', padding: r(24) },
});
