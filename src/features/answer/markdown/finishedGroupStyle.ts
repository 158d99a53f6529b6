import type { ViewStyle } from 'react-native';

// On phones a finished group is an ordinary view.
export function finishedGroupStyle(
  _rawLength: number,
  _blocks: number,
  _isSkippable: boolean,
): ViewStyle | undefined {
  return undefined;
}
