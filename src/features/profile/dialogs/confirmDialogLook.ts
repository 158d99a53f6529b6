import type { DialogLook } from './AlertDialogParams';

// Confirmations look like the platform's alerts: iOS and the web get the iOS style.
export const confirmDialogLook: DialogLook = 'cupertino';
