// Phones use the camera facing away, whose preview is drawn the way the photo is taken.
export const PREVIEW_ID: string | undefined = undefined;

export function unmirrorPreview(): void {}
