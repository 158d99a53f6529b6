import { StyleSheet, Text, View } from 'react-native';

import { h, r, sp } from '../theme/scaling';
import { Colors } from '../theme/theme';
import loadingAnimation from '../../../assets/lottie/loading_page.json';
import { LottieAnimation } from './LottieAnimation';
import { useBackBlocked } from './useBackBlocked';

type Props = { loadingText: string };

// The waiting view: no way back while it shows.
export function LoadingPage({ loadingText }: Props) {
  useBackBlocked(true);
  return (
    <View style={styles.screen} accessibilityRole="progressbar" accessibilityLabel={loadingText}>
      <LottieAnimation source={loadingAnimation} style={styles.animation} />
      <Text style={styles.text}>{loadingText}</Text>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  animation: { width: r(220), height: r(220) },
  text: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: sp(18),
    textAlign: 'center',
    paddingHorizontal: r(24),
  },
  gap: { height: h(40) },
});
