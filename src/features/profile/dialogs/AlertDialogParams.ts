import type { AppNavigation } from '../../../core/navigation/useAppNavigation';

/** Material on Android; the iOS-style alert elsewhere (the language page picks its own). */
export type DialogLook = 'material' | 'cupertino';

export type AlertDialogAction = Readonly<{
  label: string;
  isDestructive?: boolean;
  /** Runs with the dialog's own navigation: `goBack()` closes the dialog. */
  onPress: (navigation: AppNavigation) => void;
}>;

export type AlertDialogParams = Readonly<{
  title: string;
  message: string;
  look: DialogLook;
  /** Whether a tap outside the dialog closes it. */
  isBarrierDismissible: boolean;
  actions: readonly AlertDialogAction[];
}>;

/** What the dialog's route carries: its actions as data; a press is an event under `requestId`. */
export type AlertDialogRouteParams = Omit<AlertDialogParams, 'actions'> &
  Readonly<{ actions: readonly Omit<AlertDialogAction, 'onPress'>[]; requestId: string }>;

/** The press of the action at `index`, with the dialog's own navigation. */
export type AlertDialogPress = Readonly<{ index: number; navigation: AppNavigation }>;
