import type { FontSetting } from './FontSetting';

// Browsers scale only texts sized relative to the reader's default font size, and the app sizes
// texts in pixels: the reader's setting (16 px unless changed) is applied to every size by hand.
let defaultFontScale: number | undefined;

function measureDefaultFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const probe = document.createElement('div');
  probe.style.fontSize = 'medium';
  document.documentElement.appendChild(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return size > 0 ? size / 16 : 1;
}

const scale = () => (defaultFontScale ??= measureDefaultFontScale());

export const readerFontSetting: FontSetting = { textSizeFactor: scale, readerScale: scale };
