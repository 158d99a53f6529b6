// Native modules that cannot load under Jest are replaced here, and only here.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import { installCountedFrames } from './test/countedFrames';
import type * as InProcessMathPage from './test/inProcessMathPage';
import type * as NativeFakes from './test/nativeFakes';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

installCountedFrames(globalThis);

// The device's speech, clipboard and reachability: recorded so tests can see what was asked.
jest.mock('expo-speech', () => {
  const { speechFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  return {
    speak: (
      text: string,
      options: {
        language?: string;
        rate?: number;
        onStart?: () => void;
        onDone?: () => void;
        onError?: (error: Error) => void;
      },
    ) => {
      if (speechFake.isFailing) return options.onError?.(new Error('No speech engine'));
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

// The camera view shows a plain view and reports itself ready; stills come from the fake.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const { cameraFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  class CameraView extends React.Component<{ onCameraReady?: () => void }> {
    static isAvailableAsync = async () => true;
    // After mounting, as the real view reports once its preview runs, when its ref is set.
    componentDidMount() {
      void Promise.resolve().then(() => this.props.onCameraReady?.());
    }
    async takePictureAsync() {
      const still = cameraFake.stills.shift();
      if (!still) throw new Error('No still queued');
      if (still instanceof Error) throw still;
      return still;
    }
    render() {
      return React.createElement(View, { testID: 'camera-preview' });
    }
  }
  return {
    CameraView,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, async () => undefined],
  };
});

jest.mock('expo-image-picker', () => {
  const { galleryFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  return {
    launchImageLibraryAsync: async (options: object) => {
      galleryFake.requests.push(options);
      const picture = galleryFake.picks.shift();
      return picture ? { canceled: false, assets: [picture] } : { canceled: true, assets: null };
    },
  };
});

jest.mock('expo-image-manipulator', () => {
  const { imageLibraryFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  const manipulate = (uri: string) => {
    let crop: { width: number; height: number } | undefined;
    const context = {
      crop(rectangle: { originX: number; originY: number; width: number; height: number }) {
        crop = rectangle;
        imageLibraryFake.crops.push({ uri, crop: rectangle });
        return context;
      },
      async renderAsync() {
        const size = imageLibraryFake.sizes.get(uri);
        if (!size) throw new Error(`No picture at ${uri}`);
        const rendered = crop ? { width: crop.width, height: crop.height } : size;
        return {
          ...rendered,
          async saveAsync() {
            await imageLibraryFake.pendingSave;
            imageLibraryFake.saved += 1;
            const saved = `file:///cropped-${imageLibraryFake.saved}.png`;
            imageLibraryFake.sizes.set(saved, rendered);
            return { uri: saved, ...rendered };
          },
        };
      },
    };
    return context;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { PNG: 'png', JPEG: 'jpeg', WEBP: 'webp' } };
});

jest.mock('@react-native-ml-kit/text-recognition', () => {
  const { recognizerFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  return {
    __esModule: true,
    TextRecognitionScript: { LATIN: 'Latin' },
    default: {
      recognize: async (uri: string) => {
        const text = recognizerFake.texts.get(uri);
        if (text === undefined) throw new Error(`Nothing readable at ${uri}`);
        return { text, blocks: [{ text, lines: [{ text }] }] };
      },
    },
  };
});

// Phones typeset formulas and read them for speech in a web view page; its code answers in-process.
jest.requireActual<typeof InProcessMathPage>('./test/inProcessMathPage').attachInProcessMathPage();

// A web view needs the phone's own browser engine; a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { WebView: View };
});

// Jest runs the iOS build, whose back handler ignores everything; the Android one is what the
// back key of a phone drives.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const { backKeyFake } = jest.requireActual<typeof NativeFakes>('./test/nativeFakes');
  return {
    __esModule: true,
    default: {
      exitApp: () => undefined,
      addEventListener: (_name: string, handler: (typeof backKeyFake.handlers)[number]) => {
        backKeyFake.handlers.push(handler);
        return {
          remove: () => {
            const index = backKeyFake.handlers.lastIndexOf(handler);
            if (index >= 0) backKeyFake.handlers.splice(index, 1);
          },
        };
      },
    },
  };
});

// React Navigation warns when route params hold functions or other values that do not
// serialise; screens hand results back as data or events, so any such warning fails the test.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';
const nonSerializableWarnings: string[] = [];
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE))
    nonSerializableWarnings.push(args[0]);
  consoleWarn(...args);
};
afterEach(() => {
  const found = nonSerializableWarnings.splice(0);
  if (found.length > 0) throw new Error(found[0]);
});
