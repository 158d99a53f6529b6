/*
 * Metro resolves this file on Android, giving confirmations the material look.
 */
import type { DialogLook } from './AlertDialogParams';

export const confirmDialogLook: DialogLook = 'material';
