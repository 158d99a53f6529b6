import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEscapeKey } from '../widgets/a11y/useEscapeKey';
import { useInert } from '../widgets/a11y/useInert';
import { useScreenFocus } from './useScreenFocus';

type Props = {
  options: NativeStackNavigationOptions;
  goBack: () => void;
  children: ReactElement;
};

// Every screen of the stack: the page's main landmark, or a dialog; only the top one can be
// reached, a dialog is modal, and Escape closes a dialog unless it refuses the back request.
export function ScreenLayout({ options, goBack, children }: Props) {
  const screen = useRef<View>(null);
  const isFocused = useIsFocused();
  const isDialog = options.presentation === 'transparentModal';
  const isBackBlocked = options.gestureEnabled === false;
  useInert(screen, !isFocused);
  useScreenFocus(screen, { isFocused, isDialog });
  useEscapeKey(isFocused && isDialog && !isBackBlocked ? goBack : null);
  return (
    <View
      ref={screen}
      style={styles.screen}
      aria-hidden={!isFocused}
      role={isDialog ? 'dialog' : 'main'}
      aria-modal={isDialog || undefined}
      onAccessibilityEscape={isDialog && !isBackBlocked ? goBack : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
