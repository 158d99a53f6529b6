// The reset button's press is an event under `requestId` (see routeEvents).
export type ChangePasswordDialogParams = Readonly<{ requestId: string }>;
