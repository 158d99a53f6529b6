import type { Size } from './cropBox';

// The screen's logical size as first seen by the camera page, kept for the rest of the run so the
// crop box and the crop use the same measure.
export class ScreenConfig {
  private static first: Size | undefined;

  static init(size: Size): void {
    if (ScreenConfig.first === undefined && size.width > 0 && size.height > 0) ScreenConfig.first = size;
  }

  static get size(): Size {
    return ScreenConfig.first ?? { width: 0, height: 0 };
  }
}
