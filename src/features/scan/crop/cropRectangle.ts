import type { BoxMeasurements } from './BoxMeasurements';
import type { Offset, Size } from './cropBox';

export type PixelRectangle = Readonly<{ x: number; y: number; width: number; height: number }>;

// The preview fills the screen inside the margins and cuts the photo's overhang on two sides
// (aspect fill), so the box maps onto the photo through the preview's one scale and the offset of
// that cut; each value is cut toward zero to whole pixels.
export function cropRectangle(
  image: Size,
  screen: Size,
  box: BoxMeasurements,
  margin: Offset,
): PixelRectangle {
  const area = { width: screen.width - 2 * margin.x, height: screen.height - 2 * margin.y };
  // Pixels per point as a fraction, taken from the side that fills the area.
  const [pixels, points] =
    area.width * image.height >= area.height * image.width
      ? [image.width, area.width]
      : [image.height, area.height];
  const toPixels = (value: number) => Math.trunc((value * pixels) / points);
  const shown = { width: (image.width * points) / pixels, height: (image.height * points) / pixels };
  const left = margin.x + (area.width - shown.width) / 2;
  const top = margin.y + (area.height - shown.height) / 2;
  return {
    x: toPixels(box.left - left),
    y: toPixels(box.top - top),
    width: toPixels(box.width),
    height: toPixels(box.height),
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
