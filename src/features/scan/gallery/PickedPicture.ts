import type { PixelRectangle } from '../crop/cropRectangle';

export type PickedPicture = Readonly<{ uri: string; width: number; height: number }>;

// Asks the student for the part of the picture to keep; null when they cancel.
export type CropRequest = (picture: PickedPicture) => Promise<PixelRectangle | null>;
