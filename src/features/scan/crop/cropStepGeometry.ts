import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import type { CornerIndex, Offset, Size } from './cropBox';
import type { PixelRectangle } from './cropRectangle';

export type Rectangle = Readonly<{ x: number; y: number; width: number; height: number }>;

// Aspect-ratio presets of the gallery crop step, width over height; null is the picture's own.
export const cropPresets: readonly (readonly [label: CatalogueKey, ratio: number | null])[] = [
  ['lbl_crop_square', 1],
  ['lbl_crop_3_2', 3 / 2],
  ['lbl_crop_original', null],
  ['lbl_crop_4_3', 4 / 3],
  ['lbl_crop_16_9', 16 / 9],
];

// The largest rectangle of the ratio centred in the area.
export function fitRectangle(area: Size, ratio: number | null): Rectangle {
  if (ratio === null) return { x: 0, y: 0, width: area.width, height: area.height };
  const width = Math.min(area.width, area.height * ratio);
  const height = width / ratio;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

// Moves one corner by the finger step, the opposite corner staying put; the rectangle stays on
// the picture and at least `minimum` on each side. The ratio is free.
export function dragCropCorner(
  rectangle: Rectangle,
  corner: CornerIndex,
  step: Offset,
  area: Size,
  minimum: number,
): Rectangle {
  let left = rectangle.x;
  let top = rectangle.y;
  let right = rectangle.x + rectangle.width;
  let bottom = rectangle.y + rectangle.height;
  if (corner === 0 || corner === 3) left = clamp(left + step.x, 0, right - minimum);
  else right = clamp(right + step.x, left + minimum, area.width);
  if (corner === 0 || corner === 1) top = clamp(top + step.y, 0, bottom - minimum);
  else bottom = clamp(bottom + step.y, top + minimum, area.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

// Moves the whole rectangle by the step, its size kept; it stops at the picture's edges.
export function moveCropRectangle(rectangle: Rectangle, step: Offset, area: Size): Rectangle {
  return {
    ...rectangle,
    x: clamp(rectangle.x + step.x, 0, Math.max(0, area.width - rectangle.width)),
    y: clamp(rectangle.y + step.y, 0, Math.max(0, area.height - rectangle.height)),
  };
}

export type CropDirection = 'left' | 'right' | 'up' | 'down';

export const cropDirections: readonly CropDirection[] = ['left', 'right', 'up', 'down'];

// Points on the drawn picture per press: small for fine placing, big to cross it in a few presses.
export const CROP_STEP = 10;
export const CROP_BIG_STEP = 50;

const UNIT: Record<CropDirection, Offset> = {
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
};

export function cropStep(direction: CropDirection, isBig: boolean): Offset {
  const size = isBig ? CROP_BIG_STEP : CROP_STEP;
  return { x: UNIT[direction].x * size, y: UNIT[direction].y * size };
}

const ARROWS: Readonly<Record<string, CropDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

// The direction of an arrow key, null for any other key.
export function arrowDirection(key: string): CropDirection | null {
  return ARROWS[key] ?? null;
}

// From the drawn picture (scaled by `scale`) back to whole pixels inside the picture.
export function toPixels(rectangle: Rectangle, scale: number, image: Size): PixelRectangle {
  const x = clamp(Math.round(rectangle.x / scale), 0, image.width - 1);
  const y = clamp(Math.round(rectangle.y / scale), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rectangle.width / scale), 1, image.width - x),
    height: clamp(Math.round(rectangle.height / scale), 1, image.height - y),
  };
}
