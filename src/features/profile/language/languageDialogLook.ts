import type { DialogLook } from '../dialogs/AlertDialogParams';

// Android's dialog, also on the web, where the system offers none.
export const languageDialogLook: DialogLook = 'material';
