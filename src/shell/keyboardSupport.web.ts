const STYLE_ID = 'brivora-focus-ring';

// One focus ring for every control the keyboard reaches, text fields included: a dark ring with a
// white halo, so it shows on the purple screens and on the white cards alike. It wins over the
// styles that turn the browser's own outline off.
const FOCUS_RING = `:focus-visible {
  outline: 3px solid #1A1033 !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 5px #FFFFFF !important;
}`;

// react-native-web presses only buttons with the space bar; switches, radios and tabs take it too.
const SPACE_PRESSED = new Set(['switch', 'radio', 'tab', 'checkbox']);

function pressWithSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || !SPACE_PRESSED.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  target.click();
}

// It leaves Enter on a link to the browser, which follows only real anchors, and its links are
// not; it also stops the key there, so this listens before it does.
function followLinkWithEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link' || target.tagName === 'A')
    return;
  event.preventDefault();
  target.click();
}

export function installKeyboardSupport(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
  document.addEventListener('keydown', pressWithSpace);
  document.addEventListener('keydown', followLinkWithEnter, { capture: true });
}
