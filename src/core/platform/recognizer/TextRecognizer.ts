// On-device text recognition: the text of a picture, its lines joined with nothing between them.
export type TextRecognizer = {
  recognize(imageUri: string): Promise<string>;
};
