/*
 * Gives iOS the Cupertino dialog look; Metro prefers this .ios.ts file there.
 */
import type { DialogLook } from '../dialogs/AlertDialogParams';

export const languageDialogLook: DialogLook = 'cupertino';
