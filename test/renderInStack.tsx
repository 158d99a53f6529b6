/*
 * Renders a list of screens as one navigable app and returns the testing library's render result.
 * The stack has no explicit initial route, so list order decides what opens first, and only that
 * screen receives initialParams. The container fills the shared navigationRef, so code that
 * navigates through it acts on this tree. Both message hosts sit outside the navigator and stay
 * mounted while screens change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../src/core/navigation/navigationRef';
import type { AppRoutes } from '../src/core/navigation/AppRoutes';
import { snackBarChannel, toastChannel } from '../src/core/widgets/messages/MessageChannel';
import { MessageHost } from '../src/core/widgets/messages/MessageHost';

const Stack = createNativeStackNavigator<AppRoutes>();

/**
 * A union with one member per route, so a misspelled name fails to compile. ComponentType<never>
 * accepts screens whatever props they take.
 */
type Screen = { [Name in keyof AppRoutes]: { name: Name; component: ComponentType<never> } }[keyof AppRoutes];

/**
 * Given up front because SafeAreaProvider holds back its children until it has insets, and no
 * native measurement arrives under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Real screens in a real stack, with the app-wide message hosts, starting on the first screen.
export function renderInStack(screens: readonly Screen[], initialParams?: object) {
  // Needs at least one screen and no repeated names, or the navigator throws.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((screen, index) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component as ComponentType}
              initialParams={index === 0 ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost channel={snackBarChannel} durationMs={4000} variant="snackBar" />
      <MessageHost channel={toastChannel} durationMs={2000} variant="toast" />
    </SafeAreaProvider>,
  );
}
