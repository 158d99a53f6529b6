import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppServices } from './appHarness';
import { setUpAppServices } from './appHarness';
import { renderInStack } from './renderInStack';
import type { AppScreenProps } from '../src/core/navigation/AppRoutes';
import type { AnswerHandOff } from '../src/core/navigation/AnswerHandOff';
import { handToOpener } from '../src/core/navigation/handToOpener';
import type { AppNavigation } from '../src/core/navigation/useAppNavigation';
import { setLanguage, translate } from '../src/core/localization/localization';
import { Preferences } from '../src/core/preference/Preferences';
import { snackBarChannel, toastChannel } from '../src/core/widgets/messages/MessageChannel';

// Test screens at the workspace's two exits, the answer screen and the camera screen, recording
// what they were opened with. Shared by the workspace page tests.

export type AnswerRecorder = {
  readonly handOffs: AnswerHandOff[];
  readonly AnswerPage: (props: AppScreenProps<'AnswerPage'>) => React.JSX.Element;
};

export function createAnswerRecorder(): AnswerRecorder {
  const handOffs: AnswerHandOff[] = [];
  function AnswerPage({ route, navigation }: AppScreenProps<'AnswerPage'>) {
    useEffect(() => {
      handOffs.push(route.params);
    }, [route.params]);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close answer"
        onPress={() => navigation.goBack()}
      >
        <Text>{route.params.loadingText}</Text>
      </Pressable>
    );
  }
  return { handOffs, AnswerPage };
}

export type CameraScript = {
  /** What the next camera visit returns: a text, or false for a student who goes back. */
  result: string | false;
  readonly visits: boolean[];
  readonly CameraPage: (props: AppScreenProps<'CameraPage'>) => React.JSX.Element;
};

export function createCameraScript(): CameraScript {
  const script: CameraScript = {
    result: false,
    visits: [],
    CameraPage: ({ route, navigation }) => {
      useEffect(() => {
        script.visits.push(route.params.isMath);
        // As the camera screen closes: the text goes into the opener's params.
        const { result } = script;
        if (result !== false)
          handToOpener(navigation, route.key, {
            cameraResult: { requestId: route.params.requestId, text: result },
          });
        navigation.goBack();
      }, [navigation, route.key, route.params]);
      return <Text>Camera</Text>;
    },
  };
  return script;
}

// Messages by the way they are shown.
export function recordMessages(): { toasts: string[]; snackBars: string[]; stop: () => void } {
  const toasts: string[] = [];
  const snackBars: string[] = [];
  const stopToasts = toastChannel.subscribe((message) => toasts.push(message.text));
  const stopSnackBars = snackBarChannel.subscribe((message) => snackBars.push(message.text));
  return {
    toasts,
    snackBars,
    stop: () => {
      stopToasts();
      stopSnackBars();
    },
  };
}

// Lets the state machine's handlers, the navigation and the first-frame callbacks run.
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

export type WorkspacePageTest = {
  services: AppServices;
  answers: AnswerRecorder;
  camera: CameraScript;
  messages: ReturnType<typeof recordMessages>;
  updates: string[];
  /** The names of the analytics events logged so far, in order. */
  eventNames: () => string[];
};

// A fresh app in English with every tour flag cleared, and both exits of the page recorded, for
// each test of the file.
export function setUpWorkspacePageTest(): WorkspacePageTest {
  const test = {
    updates: [] as string[],
    eventNames: () => test.services.analytics.events.map((event) => event.name),
  } as WorkspacePageTest;
  beforeEach(async () => {
    test.services = await setUpAppServices();
    await Preferences.clear();
    await setLanguage('en');
    test.answers = createAnswerRecorder();
    test.camera = createCameraScript();
    test.messages = recordMessages();
    test.updates = [];
  });
  afterEach(() => test.messages.stop());
  return test;
}

type WorkspaceRoute =
  | 'WritingPage'
  | 'CodingPage'
  | 'StudyPage'
  | 'SubjectPage'
  | 'EnglishPage'
  | 'ItalianPage'
  | 'LatinPage'
  | 'MathsPage';

// Stands in for the home screen under a page: opens the page once, and records each update
// notice the page hands back into this route's params.
export function createHomeStandIn(updates: string[], open: (navigation: AppNavigation) => void) {
  return function HomeStandIn({ navigation, route }: AppScreenProps<'/home'>) {
    const notice = route.params?.update;
    useEffect(() => open(navigation), [navigation]);
    useEffect(() => {
      if (notice) updates.push(notice.value);
    }, [notice]);
    return <Text>Home</Text>;
  };
}

// The page, opened with `params`, over a home stand-in that records its notices, with the
// test's recording exits above it; `screens` are further screens the page may push.
export function renderWorkspacePage(
  name: WorkspaceRoute,
  page: ComponentType<never>,
  test: WorkspacePageTest,
  options: { params?: object; screens?: Parameters<typeof renderInStack>[0] } = {},
) {
  const openPage = (navigation: AppNavigation) => navigation.push(name, options.params as never);
  return renderInStack([
    { name: '/home', component: createHomeStandIn(test.updates, openPage) },
    { name, component: page },
    { name: 'AnswerPage', component: test.answers.AnswerPage as never },
    { name: 'CameraPage', component: test.camera.CameraPage as never },
    ...(options.screens ?? []),
  ]);
}

// The descriptions of the running first-use tour, stepping through it by tapping.
export async function walkTour(): Promise<string[]> {
  const descriptions: string[] = [];
  for (;;) {
    await settle();
    const overlay = screen.queryByHintText(translate('lbl_tap_to_continue'));
    if (!overlay) return descriptions;
    descriptions.push(String(overlay.props.accessibilityLabel));
    fireEvent.press(overlay);
  }
}
