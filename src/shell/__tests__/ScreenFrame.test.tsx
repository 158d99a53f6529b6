/*
 * Mounts a two-screen native stack in which ScreenFrame wraps each screen, and checks what the
 * user meets when one of them throws while rendering. A module-level flag decides whether the
 * second screen throws, so a test can let it recover between the first draw and the retry. Each
 * test mounts its own stack from a route it chooses. The flag and the silenced console.error are
 * set up again before each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '../../core/localization/catalogue/en';
import { initLocalization } from '../../core/localization/localization';
import { ScreenFrame } from '../ScreenFrame';

type Routes = { First: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Routes>();

// Fails to draw while `isBroken` holds, as a screen meeting an answer it cannot lay out.
let isBroken = true;
function Broken() {
  if (isBroken) throw new Error('Cannot read properties of null');
  return <Text>Drawn at last</Text>;
}

function First() {
  const navigation = useNavigation<{ navigate: (name: 'Broken') => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => navigation.navigate('Broken')}
    >
      <Text>The first screen</Text>
    </Pressable>
  );
}

function renderStack(initialRouteName: keyof Routes) {
  // SafeAreaProvider holds back its children until it knows the insets. Metrics given up front let
  // the tree draw in the first render, with no native measurement to wait for.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={(props) => <ScreenFrame {...props} />}
        >
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeAll(() => initLocalization());
beforeEach(() => {
  isBroken = true;
  // React also reports render errors through console.error, so the mock keeps the output readable
  // as well as recording the call checked below.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('says so, logs why, and leads back to the screen before it', () => {
    renderStack('First');
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText(en.msg_something_wrong)).toBeTruthy();
    // Passes if one call matches, so further calls that React makes to console.error do no harm.
    expect(console.error).toHaveBeenCalledWith(
      'Screen Broken failed to draw:',
      expect.any(Error),
      expect.anything(),
    );
    fireEvent.press(screen.getByRole('button', { name: en.lbl_back }));
    expect(screen.getByText('The first screen')).toBeTruthy();
    expect(screen.queryByText(en.msg_something_wrong)).toBeNull();
  });

  it('as the first screen offers no way back, and draws again on retry', () => {
    renderStack('Broken');
    expect(screen.queryByRole('button', { name: en.lbl_back })).toBeNull();
    // The flag must drop before the press: the retry draws Broken again, which would throw once
    // more.
    isBroken = false;
    fireEvent.press(screen.getByRole('button', { name: en.lbl_retry }));
    expect(screen.getByText('Drawn at last')).toBeTruthy();
  });
});
