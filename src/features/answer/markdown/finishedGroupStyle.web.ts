import type { ViewStyle } from 'react-native';

// A rough line of body text: about 45 characters 21 px high, and a block's gap below it.
const CHARS_PER_LINE = 45;
const LINE_PX = 21;
const GAP_PX = 8;

// A group of finished blocks the browser may skip while it is out of view: a long answer's style,
// layout and paint stay those of the part on screen. The size stands in for a group not yet drawn
// (one that finished while the student read above it); once drawn, the browser keeps its real size.
// It keeps it also while the group may not be skipped yet, so that the frame it may be, it stands
// at the size it was drawn at.
export function finishedGroupStyle(rawLength: number, blocks: number, isSkippable: boolean): ViewStyle {
  const estimate = Math.ceil(rawLength / CHARS_PER_LINE) * LINE_PX + blocks * GAP_PX;
  const size = { containIntrinsicSize: `auto ${estimate}px` } as ViewStyle;
  return isSkippable ? ({ ...size, contentVisibility: 'auto' } as ViewStyle) : size;
}
