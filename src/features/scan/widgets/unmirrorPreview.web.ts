// The browser's camera view mirrors every camera that does not report facing away (any desktop
// camera), while the photo it takes is not mirrored: the student would frame a mirror image of
// what is cropped. This rule draws the preview the way the photo is taken.
export const PREVIEW_ID = 'camera-preview';

const STYLE_ID = 'camera-preview-unmirrored';

export function unmirrorPreview(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `#${PREVIEW_ID} video { transform: none !important; }`;
  document.head.appendChild(style);
}
