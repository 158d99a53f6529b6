/*
 * Puts together the app's outer frame: the navigator with its theme, and the two message hosts.
 * The hosts sit beside the navigator, not inside a screen, so moving between screens doesn't
 * unmount them.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { snackBarChannel, toastChannel } from '../core/widgets/messages/MessageChannel';
import { MessageHost } from '../core/widgets/messages/MessageHost';
import { lockPortrait } from './lockPortrait';
import { installKeyboardSupport } from './keyboardSupport';
import { navigationRef } from '../core/navigation/navigationRef';
import { RootStack } from './RootStack';
import { Colors } from '../core/theme/theme';

/**
 * Spreading DefaultTheme twice keeps its other fields and its other colours; only three colours
 * are replaced.
 */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.background, card: Colors.background },
};

export function MyApp() {
  useEffect(() => {
    void lockPortrait();
    installKeyboardSupport();
    // Ends the hold that main.ts puts on the launch screen. Root mounts this component only once
    // start-up is ready, and the effect runs after the first render is committed.
    void ExpoSplashScreen.hideAsync();
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <View style={styles.column}>
          <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'Brivora' }}>
            <RootStack />
          </NavigationContainer>
          <MessageHost channel={snackBarChannel} durationMs={4000} variant="snackBar" />
          <MessageHost channel={toastChannel} durationMs={2000} variant="toast" />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * In a window 1200 wide the column stops at 480 and the frame shows 360 on either side.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#2A1B5C', alignItems: 'center' },
  // On a wide browser window the app stays a phone-sized column.
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: Colors.background, overflow: 'hidden' },
});
