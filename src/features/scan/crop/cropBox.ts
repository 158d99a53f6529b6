import type { BoxMeasurements } from './BoxMeasurements';

export type Size = Readonly<{ width: number; height: number }>;
export type Offset = Readonly<{ x: number; y: number }>;
export type BoxConstraints = Readonly<{
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}>;

// 0 top left, 1 top right, 2 bottom right, 3 bottom left.
export type CornerIndex = 0 | 1 | 2 | 3;

export const cornerIndices: readonly CornerIndex[] = [0, 1, 2, 3];

export function initialBoxSize(screenWidth: number): Size {
  return { width: screenWidth - 100, height: 100 };
}

export function boxConstraints(screenWidth: number): BoxConstraints {
  return { minWidth: 50, maxWidth: screenWidth - 50, minHeight: 50, maxHeight: 500 };
}

// How a finger step d on a corner changes the box: the dragged corner follows the finger.
const SIGNS: Record<CornerIndex, Offset> = {
  0: { x: -1, y: -1 },
  1: { x: 1, y: -1 },
  2: { x: 1, y: 1 },
  3: { x: -1, y: 1 },
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

export function resizeByCorner(
  size: Size,
  corner: CornerIndex,
  step: Offset,
  constraints: BoxConstraints,
): Size {
  const sign = SIGNS[corner];
  return {
    width: clamp(size.width + sign.x * step.x, constraints.minWidth, constraints.maxWidth),
    height: clamp(size.height + sign.y * step.y, constraints.minHeight, constraints.maxHeight),
  };
}

// The box stays centred on the screen, so both opposite edges move with a drag.
export function centredBox(size: Size, screen: Size): BoxMeasurements {
  return {
    left: (screen.width - size.width) / 2,
    top: (screen.height - size.height) / 2,
    width: size.width,
    height: size.height,
  };
}
