import type { ShowCaseRect } from './ShowCaseContext';

export type Size = Readonly<{ width: number; height: number }>;

// The target's cut-out: the target grown by the margin, clamped to the host.
export function cutoutRect(target: ShowCaseRect, margin: number, host: Size): ShowCaseRect {
  const x = Math.max(0, target.x - margin);
  const y = Math.max(0, target.y - margin);
  const right = Math.min(host.width, target.x + target.width + margin);
  const bottom = Math.min(host.height, target.y + target.height + margin);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

// The whole host minus a rounded hole; drawn with the even-odd rule.
export function dimPath(host: Size, hole: ShowCaseRect, radius: number): string {
  const k = Math.min(radius, hole.width / 2, hole.height / 2);
  const { x, y, width, height } = hole;
  const outer = `M0 0H${host.width}V${host.height}H0Z`;
  const inner =
    `M${x + k} ${y}H${x + width - k}A${k} ${k} 0 0 1 ${x + width} ${y + k}` +
    `V${y + height - k}A${k} ${k} 0 0 1 ${x + width - k} ${y + height}` +
    `H${x + k}A${k} ${k} 0 0 1 ${x} ${y + height - k}` +
    `V${y + k}A${k} ${k} 0 0 1 ${x + k} ${y}Z`;
  return `${outer}${inner}`;
}

export type BubblePlacement = Readonly<{
  /** Where the bubble sits: below the hole when the hole is in the upper half of the host. */
  side: 'below' | 'above';
  /** Distance of the bubble's edge from the host's top (below) or bottom (above). */
  offset: number;
  /** The arrow's centre, from the host's left edge, kept under the bubble's rounded corners. */
  arrowX: number;
}>;

export function bubblePlacement(
  hole: ShowCaseRect,
  host: Size,
  gap: number,
  cornerInset: number,
): BubblePlacement {
  const centre = hole.y + hole.height / 2;
  const arrowX = Math.min(host.width - cornerInset, Math.max(cornerInset, hole.x + hole.width / 2));
  return centre <= host.height / 2
    ? { side: 'below', offset: hole.y + hole.height + gap, arrowX }
    : { side: 'above', offset: host.height - hole.y + gap, arrowX };
}
