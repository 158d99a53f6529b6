import type { ScrollView } from 'react-native';

// The web's layout event measures the content again in a timer of its own, walking its offsets,
// which lays the whole answer out a second time whenever anything changed in between. A resize
// observer reports the height the browser's own layout found, before that frame is drawn.
export const observesContentHeight = typeof ResizeObserver !== 'undefined';

export function observeContentHeight(
  view: ScrollView,
  onHeight: (height: number) => void,
): (() => void) | null {
  const content = (view as unknown as { getInnerViewNode?: () => unknown }).getInnerViewNode?.();
  if (!observesContentHeight || !(content instanceof Element)) return null;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.borderBoxSize?.[0];
    if (box) onHeight(box.blockSize);
  });
  observer.observe(content);
  return () => observer.disconnect();
}
