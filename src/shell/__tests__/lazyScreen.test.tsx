/*
 * Checks the life of a lazily loaded screen inside a real navigator and ScreenFrame: busy, drawn,
 * failed and retried. The loads are promises that the test resolves or rejects itself, so it can
 * look at the screen in between. Settling happens inside an async act, which lets the promise
 * callbacks and the state updates they cause finish before the expectations run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '../../core/localization/catalogue/en';
import { initLocalization } from '../../core/localization/localization';
import { lazyScreen } from '../lazyScreen';
import { ScreenFrame } from '../ScreenFrame';

// A fetch of a screen's code, settled by the test, as a chunk arriving or the connection failing.
type Fetch = { resolve: (screen: ComponentType<object>) => void; reject: (error: Error) => void };
function fetches() {
  const made: Fetch[] = [];
  // Each call adds its resolver pair to `made` in call order, so made[0] belongs to the first load
  // and made[1] to the retry.
  const load = jest.fn(
    () => new Promise<ComponentType<object>>((resolve, reject) => made.push({ resolve, reject })),
  );
  return { made, load };
}

const Arrived = () => <Text>The screen itself</Text>;
const Next = () => <Text>The screen after</Text>;

function renderStack(component: ComponentType<object>) {
  // A navigator of its own for each call, as the component under test differs each time.
  const Stack = createNativeStackNavigator<{ Lazy: undefined }>();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={(props) => <ScreenFrame {...props} />}
        >
          <Stack.Screen name="Lazy" component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeAll(() => initLocalization());
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen fetched when it opens', () => {
  it('shows a named busy view until its code is in, then the screen, and fetches the next ones ahead', async () => {
    const own = fetches();
    const next = fetches();
    const after = lazyScreen(next.load);
    renderStack(lazyScreen(own.load, [after]));
    expect(screen.getByRole('progressbar', { name: en.lbl_loading })).toBeTruthy();
    // The screens ahead wait until this one has its component, so they do not compete with its own
    // load.
    expect(next.load).not.toHaveBeenCalled();

    await act(async () => own.made[0].resolve(Arrived));
    expect(await screen.findByText('The screen itself')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The effect runs again once the component is in state, and that second run starts the fetches
    // ahead.
    expect(next.load).toHaveBeenCalledTimes(1);
    next.made[0].resolve(Next);
  });

  it('draws at once, with no busy view, when its code was fetched ahead', async () => {
    const own = fetches();
    const Lazy = lazyScreen(own.load);
    // Called before anything is mounted. The component is then already in hand at mount and
    // becomes the initial state, so the busy view is skipped.
    Lazy.fetch();
    await act(async () => own.made[0].resolve(Arrived));
    renderStack(Lazy);
    expect(screen.getByText('The screen itself')).toBeTruthy();
    // Mounting adds no load: with the component in state, the effect goes straight to the screens
    // ahead.
    expect(own.load).toHaveBeenCalledTimes(1);
  });

  it('says so when its code cannot be fetched, and fetches it again on retry', async () => {
    const own = fetches();
    renderStack(lazyScreen(own.load));
    await act(async () => own.made[0].reject(new Error('Failed to fetch the chunk')));
    expect(await screen.findByText(en.msg_something_wrong)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: en.lbl_retry }));
    // The rejection cleared the pending load, so the screen drawn by the retry loads anew instead
    // of meeting the old failure.
    expect(own.load).toHaveBeenCalledTimes(2);
    await act(async () => own.made[1].resolve(Arrived));
    expect(await screen.findByText('The screen itself')).toBeTruthy();
  });
});
