// Native modules that cannot load under Jest are replaced here, and only here.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import type * as NativeFakes from './test/nativeFakes';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The device's speech, clipboard and reachability: recorded so tests can see what was asked.
jest.mock('expo-speech', () => {
  const { speechFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  return {
    speak: (
      text: string,
      options: { language?: string; rate?: number; onStart?: () => void; onDone?: () => void },
    ) => {
      speechFake.utterances.push({
        text,
        language: options.language,
        rate: options.rate,
        onDone: options.onDone,
      });
      options.onStart?.();
    },
    stop: async () => {
      speechFake.stops += 1;
    },
  };
});

// The platform's secure generator, as Node has it.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(bytes: T): T => globalThis.crypto.getRandomValues(bytes),
}));

jest.mock('expo-clipboard', () => {
  const { clipboardFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  return {
    setStringAsync: async (text: string) => {
      clipboardFake.writes.push(text);
      return true;
    },
  };
});

jest.mock('@react-native-community/netinfo', () => {
  const { netInfoFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  return {
    __esModule: true,
    default: {
      fetch: async () => ({
        isConnected: netInfoFake.isConnected,
        isInternetReachable: netInfoFake.isConnected,
      }),
    },
  };
});

// The maths field runs in a web view on phones, which Jest cannot start: a plain text field stands
// in (see the stand-in for what it does).
jest.mock('./src/features/maths/widgets/MathFieldDom', () =>
  jest.requireActual('./src/features/maths/__tests__/MathFieldStandIn'),
);

// Google's native sign-in module exists only in the phone's binary; with the local backend the
// app uses its own account chooser, so nothing here may be called.
jest.mock('@react-native-google-signin/google-signin', () => {
  const unavailable = () => {
    throw new Error('Native Google sign-in is not available under Jest');
  };
  return {
    GoogleSignin: {
      configure: unavailable,
      hasPreviousSignIn: unavailable,
      hasPlayServices: unavailable,
      signIn: unavailable,
      signOut: unavailable,
      getTokens: unavailable,
    },
    isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
    isErrorWithCode: () => false,
    statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  };
});
