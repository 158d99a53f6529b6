/*
 * Cuts the camera's crop box out of a photo and saves it as a new picture. decodeImage supplies
 * the pixel size that the mapping needs, cropRectangle turns the box from points into pixels, and
 * withinImage trims the result to the photo before the crop is rendered and saved.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { BoxMeasurements } from './BoxMeasurements';
import type { Offset, Size } from './cropBox';
import { cropRectangle, withinImage } from './cropRectangle';
import { ScreenConfig } from './ScreenConfig';

export type DecodedImage = Readonly<{ uri: string; width: number; height: number }>;

export async function decodeImage(uri: string): Promise<DecodedImage> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { uri, width: image.width, height: image.height };
}

// Cuts the crop box out of a photo taken with the box drawn over the full-screen preview.
export class ImageUtils {
  /**
   * Box, margin and screen are in points, the image size in pixels. The default screen is read at
   * construction, so ScreenConfig.init must have run by then; otherwise it is 0 x 0.
   */
  constructor(
    private readonly image: DecodedImage,
    private readonly box: BoxMeasurements,
    private readonly margin: Offset,
    private readonly screen: Size = ScreenConfig.size,
  ) {}

  // The address of the cropped picture, encoded as PNG.
  async cropImage(): Promise<string> {
    const rectangle = withinImage(cropRectangle(this.image, this.screen, this.box, this.margin), this.image);
    // Stops before the crop, since withinImage gives undefined when no pixel of the box lies on
    // the photo.
    if (!rectangle) throw new Error('The crop box lies outside the picture');
    const cropped = await ImageManipulator.manipulate(this.image.uri)
      .crop({ originX: rectangle.x, originY: rectangle.y, width: rectangle.width, height: rectangle.height })
      .renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.PNG });
    return saved.uri;
  }
}
