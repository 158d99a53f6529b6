/*
 * Fills the screen with a translated message and one or two buttons below it. It keeps no state
 * and does no navigation itself: both buttons just call what the caller passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../localization/useTranslate';
import { r, sp } from '../theme/scaling';
import { Colors } from '../theme/theme';

/**
 * Null for `onBack` leaves out the back button, so a caller with no earlier screen must pass null
 * rather than an empty function. Retry is offered in either case.
 */
type Props = { onBack: (() => void) | null; onRetry: () => void };

// What a screen that failed to draw shows instead of a blank page: a word of what happened and a
// way on, back to the screen before when there is one.
export function ScreenErrorView({ onBack, onRetry }: Props) {
  const { tr } = useTranslate();
  // The `alert` role marks the view as something screen readers should announce, since it takes
  // the place of what the user expected.
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.message} accessibilityRole="header">
        {tr('msg_something_wrong')}
      </Text>
      <View style={styles.actions}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_back')}
            onPress={onBack}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{tr('lbl_back')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_retry')}
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{tr('lbl_retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each button has a margin of 6 on both sides, which puts 12 between two of them and keeps a
 * single one centred.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: r(24),
    backgroundColor: Colors.background,
  },
  message: {
    color: Colors.white,
    fontSize: sp(18),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: r(20),
  },
  actions: { flexDirection: 'row' },
  button: {
    backgroundColor: Colors.white,
    borderRadius: r(22),
    paddingHorizontal: r(22),
    paddingVertical: r(10),
    marginHorizontal: r(6),
  },
  buttonText: { color: Colors.primary, fontSize: sp(15), fontWeight: 'bold' },
});
