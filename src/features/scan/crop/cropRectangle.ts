import type { BoxMeasurements } from './BoxMeasurements';
import type { Offset, Size } from './cropBox';

export type PixelRectangle = Readonly<{ x: number; y: number; width: number; height: number }>;

// Maps the box from screen points proportionally onto the whole photo, each value cut toward zero
// to whole pixels.
export function cropRectangle(
  image: Size,
  screen: Size,
  box: BoxMeasurements,
  margin: Offset,
): PixelRectangle {
  const usableWidth = screen.width - 2 * margin.x;
  const usableHeight = screen.height - 2 * margin.y;
  return {
    x: Math.trunc(((box.left - margin.x) * image.width) / usableWidth),
    y: Math.trunc(((box.top - margin.y) * image.height) / usableHeight),
    width: Math.trunc((image.width * box.width) / usableWidth),
    height: Math.trunc((image.height * box.height) / usableHeight),
  };
}

// The part of the rectangle that lies on the image: a box reaching past a short screen's edge
// still crops what is there instead of failing. Undefined when nothing is left.
export function withinImage(rectangle: PixelRectangle, image: Size): PixelRectangle | undefined {
  const x = Math.max(0, rectangle.x);
  const y = Math.max(0, rectangle.y);
  const width = Math.min(image.width, rectangle.x + rectangle.width) - x;
  const height = Math.min(image.height, rectangle.y + rectangle.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}
