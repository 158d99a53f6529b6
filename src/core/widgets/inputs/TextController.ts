// An editable text owned by a tab and edited by its fields.
export type TextController = Readonly<{
  text: string;
  setText: (text: string) => void;
}>;
