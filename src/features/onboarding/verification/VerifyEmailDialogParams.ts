export type VerifyEmailDialogParams = Readonly<{
  email: string;
  updateWidget: (text: string) => void;
}>;
