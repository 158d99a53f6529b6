/*
 * Draws a translucent layer with a spinner, announced as one progress bar with a translated name,
 * and blocks back for as long as it is visible.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/theme';
import { useBackBlocked } from '../useBackBlocked';
import { useTranslate } from '../../localization/useTranslate';

type Props = { isVisible: boolean };

// Covers the whole screen while a request runs; neither a tap nor back gets past it.
export function LoadingOverlay({ isVisible }: Props) {
  const { tr } = useTranslate();
  // Called before the early return, because hooks must run in the same order on every render,
  // hidden or not.
  useBackBlocked(isVisible);
  if (!isVisible) return null;
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel={tr('lbl_loading')}>
      <ActivityIndicator size="large" color={Colors.primary} aria-hidden />
    </View>
  );
}

/**
 * Fills its parent, so the parent has to span the screen.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
