import type { ScrollView } from 'react-native';

// Phones report the content's size with the view's own layout event.
export const observesContentHeight = false;

export function observeContentHeight(
  _view: ScrollView,
  _onHeight: (height: number) => void,
): (() => void) | null {
  return null;
}
