// Where a bubble hung from an anchor starts, from the anchor's left edge: at the preferred offset
// where it fits, else moved sideways just enough to keep the whole bubble inside the screen's
// margins.
export function bubbleLeft(
  preferred: number,
  bubbleWidth: number,
  anchorX: number,
  screenWidth: number,
  margin: number,
): number {
  const lowest = margin - anchorX;
  const highest = screenWidth - margin - bubbleWidth - anchorX;
  return Math.max(lowest, Math.min(preferred, highest));
}
