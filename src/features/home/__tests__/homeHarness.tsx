import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppServices } from '../../../../test/appHarness';
import type { ToastTone } from '../../../core/widgets/messages/MessageChannel';
import { snackBarChannel, toastChannel } from '../../../core/widgets/messages/MessageChannel';

// Stand-in screens for whatever the home screen opens: each records the route it was opened
// with and offers a "Close" button that goes back.
export type Visit = { name: string; params: Readonly<Record<string, unknown>> | undefined };

export function createVisitRecorder(): {
  visits: Visit[];
  screen: (props: NativeStackScreenProps<ParamListBase>) => React.JSX.Element;
} {
  const visits: Visit[] = [];
  function RecordingScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
    useEffect(() => {
      visits.push({ name: route.name, params: route.params as Visit['params'] });
    }, [route]);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()}>
        <Text>{route.name}</Text>
      </Pressable>
    );
  }
  return { visits, screen: RecordingScreen };
}

/** An e-mail account with its record, signed in: what a sign-up leaves behind. */
export async function signUpAccount(
  services: AppServices,
  fields: { email?: string; name?: string } = {},
): Promise<string> {
  const email = fields.email ?? 'ann@example.com';
  const { user } = await services.backend.auth.createUserWithEmailAndPassword(email, 'secret-1');
  await services.backend.documents.set('users', user.uid, {
    uid: user.uid,
    email,
    name: fields.name ?? 'Ann',
    phoneNumber: '',
    signUpMethod: 'manual',
    userToken: 'first-token',
    appLanguage: 'en',
    deviceModel: null,
    logOutTime: null,
  });
  return user.uid;
}

/** Every toast and message bar shown from now on, as texts, and how each toast looked. */
export function recordShownMessages() {
  const toasts: string[] = [];
  const toastTones: ToastTone[] = [];
  const snackBars: string[] = [];
  const stopToasts = toastChannel.subscribe((message) => {
    toasts.push(message.text);
    toastTones.push(message.tone);
  });
  const stopSnackBars = snackBarChannel.subscribe((message) => snackBars.push(message.text));
  return {
    toasts,
    toastTones,
    snackBars,
    stop: () => {
      stopToasts();
      stopSnackBars();
    },
  };
}
