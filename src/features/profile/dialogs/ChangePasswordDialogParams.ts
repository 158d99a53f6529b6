export type ChangePasswordDialogParams = Readonly<{ onReset: () => void }>;
