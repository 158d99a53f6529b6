import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import { joinRecognisedLines } from './joinRecognisedLines';
import type { TextRecognizer } from './TextRecognizer';

// ML Kit's Latin-script recognizer; the module makes and closes a recognizer for each call.
export const textRecognizer: TextRecognizer = {
  async recognize(imageUri) {
    const result = await TextRecognition.recognize(imageUri, TextRecognitionScript.LATIN);
    return joinRecognisedLines(result.blocks);
  },
};
