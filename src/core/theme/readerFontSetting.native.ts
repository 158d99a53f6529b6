import { PixelRatio } from 'react-native';

import type { FontSetting } from './FontSetting';

// Phones scale every text and line height by the reader's setting themselves.
export const readerFontSetting: FontSetting = {
  textSizeFactor: () => 1,
  readerScale: () => PixelRatio.getFontScale(),
};
