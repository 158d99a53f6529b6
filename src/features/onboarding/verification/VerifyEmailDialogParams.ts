/**
 * The address the verification dialog shows in its text.
 */
export type VerifyEmailDialogParams = Readonly<{ email: string }>;
