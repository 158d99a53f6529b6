'use dom';

import type { DOMImperativeFactory, DOMProps } from 'expo/dom';
import type { JSONValue } from 'expo/build/dom/dom.types';
import { useDOMImperativeHandle } from 'expo/dom';
import type { VirtualKeyboardLayout } from 'mathlive';
import { MathfieldElement } from 'mathlive';
import type { CSSProperties, Ref } from 'react';
import { useEffect, useRef, useState } from 'react';

export type MathFieldDomHandle = DOMImperativeFactory & {
  // Puts a LaTeX fragment at the cursor in one step; the cursor ends after it. Arguments cross
  // the bridge to the web view as JSON.
  insert: (...args: JSONValue[]) => void;
  // Takes the focus away, which closes the keyboard: a tap outside a web view does not.
  blur: () => void;
};

type Props = {
  ref?: Ref<MathFieldDomHandle>;
  hintText: string;
  accessibilityLabel: string;
  /** The name of mathlive's keyboard button, which otherwise reads its English name twice. */
  keyboardToggleLabel: string;
  // Called with the field's LaTeX after every change and when the student submits.
  onLatexChange: (latex: string) => void;
  dom?: DOMProps;
};

const PURPLE = '#7852E6';
const LILAC = '#9C7DF7';

// The expression keyboard: digits and operators with the unknowns x, y, z and "=". mathlive
// draws backspace and return one and a half keys wide; here every key is one wide, so the bottom
// row lines up with the others.
const EXPRESSION_LAYOUT: VirtualKeyboardLayout = {
  label: '123',
  tooltip: 'Expression',
  displayEditToolbar: false,
  rows: [
    ['x', 'y', 'z', '=', '[7]', '[8]', '[9]', '[/]'],
    ['[(]', '[)]', '#@^{#?}', '\\sqrt{#0}', '[4]', '[5]', '[6]', '[*]'],
    ['\\pi', '<', '>', '\\le', '[1]', '[2]', '[3]', '[-]'],
    [
      '[left]',
      '[right]',
      { label: '[backspace]', width: 1 },
      { label: '[return]', width: 1 },
      '[0]',
      '[.]',
      '\\ge',
      '[+]',
    ],
  ],
};

// Fonts and sounds come from the app's own origin (copied there from the mathlive package), never
// from a CDN; where the page has no web origin the field uses the system fonts.
function ownAssetsFolder(name: 'fonts' | 'sounds'): string | null {
  const { protocol, href } = window.location;
  if (protocol !== 'http:' && protocol !== 'https:') return null;
  return new URL(`/mathlive/${name}`, href).href;
}

// mathlive docks its keyboard to the bottom of its container, which clips it. Its keycap plate is
// as high as the keyboard but starts below a top padding, so without the padding the last row
// would be cut off. The field's own menu offers nothing the student needs here.
const KEYBOARD_PLACEMENT =
  '.brivora-keyboard .ML__keyboard { --keyboard-padding-top: 0px; } ' +
  'math-field::part(menu-toggle) { display: none; } ' +
  // mathlive draws its placeholder faint; the hint has to read as text.
  'math-field::part(placeholder) { color: #757575; }';

function escapeText(text: string): string {
  return text.replace(/[\\{}$&#^_%~]/g, (character) => `\\${character}`);
}

// The maths field and its on-screen keyboard, which opens under the field while it has focus.
export default function MathFieldDom({
  ref,
  hintText,
  accessibilityLabel,
  keyboardToggleLabel,
  onLatexChange,
}: Props) {
  const host = useRef<HTMLDivElement>(null);
  const keyboardHost = useRef<HTMLDivElement>(null);
  const field = useRef<MathfieldElement | null>(null);
  const report = useRef(onLatexChange);
  useEffect(() => {
    report.current = onLatexChange;
  });
  const [isFocused, setFocused] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useDOMImperativeHandle<MathFieldDomHandle>(
    ref ?? null,
    () => ({
      insert: (latex) => {
        const mathfield = field.current;
        if (!mathfield || typeof latex !== 'string') return;
        mathfield.insert(latex, {
          insertionMode: 'replaceSelection',
          selectionMode: 'after',
          format: 'latex',
        });
        report.current(mathfield.value);
      },
      blur: () => field.current?.blur(),
    }),
    [],
  );

  useEffect(() => {
    const container = host.current;
    const keyboardContainer = keyboardHost.current;
    if (!container || !keyboardContainer) return undefined;
    MathfieldElement.fontsDirectory = ownAssetsFolder('fonts');
    MathfieldElement.soundsDirectory = ownAssetsFolder('sounds');
    const keyboard = window.mathVirtualKeyboard;
    keyboard.layouts = [EXPRESSION_LAYOUT];
    keyboard.container = keyboardContainer;
    // The keyboard sits in the page's flow under the field, so a web view sized to its content
    // grows with it.
    const onGeometry = () => setKeyboardHeight(keyboard.visible ? keyboard.boundingRect.height : 0);
    keyboard.addEventListener('geometrychange', onGeometry);
    keyboard.addEventListener('virtual-keyboard-toggle', onGeometry);

    const mathfield = new MathfieldElement();
    mathfield.mathVirtualKeyboardPolicy = 'manual';
    mathfield.smartMode = false;
    mathfield.placeholder = `\\text{${escapeText(hintText)}}`;
    mathfield.setAttribute('aria-label', accessibilityLabel);
    mathfield.style.cssText =
      'flex:1;min-width:0;font-size:20px;border:none;outline:none;background:transparent;';
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const onInput = () => report.current(mathfield.value);
    const onFocus = () => {
      clearTimeout(hideTimer);
      setFocused(true);
      keyboard.show({ animate: false });
    };
    // A tap on a key moves focus for a moment; only a lasting blur closes the keyboard.
    const onBlur = () => {
      hideTimer = setTimeout(() => {
        if (document.activeElement === mathfield) return;
        setFocused(false);
        keyboard.hide({ animate: false });
      }, 300);
    };
    mathfield.addEventListener('input', onInput);
    mathfield.addEventListener('change', onInput);
    mathfield.addEventListener('focusin', onFocus);
    mathfield.addEventListener('focusout', onBlur);
    container.appendChild(mathfield);
    const toggle = mathfield.shadowRoot?.querySelector('[part="virtual-keyboard-toggle"]');
    toggle?.setAttribute('aria-label', keyboardToggleLabel);
    toggle?.querySelector('svg')?.setAttribute('aria-hidden', 'true');
    field.current = mathfield;
    return () => {
      clearTimeout(hideTimer);
      keyboard.removeEventListener('geometrychange', onGeometry);
      keyboard.removeEventListener('virtual-keyboard-toggle', onGeometry);
      mathfield.removeEventListener('input', onInput);
      mathfield.removeEventListener('change', onInput);
      mathfield.removeEventListener('focusin', onFocus);
      mathfield.removeEventListener('focusout', onBlur);
      keyboard.hide({ animate: false });
      mathfield.remove();
      field.current = null;
    };
  }, [hintText, accessibilityLabel, keyboardToggleLabel]);

  return (
    <div style={styles.column}>
      <div style={{ ...styles.box, borderColor: isFocused ? PURPLE : LILAC }}>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={styles.sigma}>
          <path
            d="M18 4H6l6.5 8L6 20h12"
            fill="none"
            stroke={PURPLE}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <div ref={host} style={styles.field} />
      </div>
      <style>{KEYBOARD_PLACEMENT}</style>
      <div
        ref={keyboardHost}
        className="brivora-keyboard"
        style={{ ...styles.keyboard, height: keyboardHeight }}
      />
    </div>
  );
}

const styles = {
  column: { display: 'flex', flexDirection: 'column', gap: 8, width: '100%' },
  box: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    padding: '6px 14px',
    border: '1.5px solid',
    borderRadius: 20,
    background: '#FFFFFF',
    boxSizing: 'border-box',
  },
  sigma: { flexShrink: 0 },
  field: { display: 'flex', flex: 1, minWidth: 0 },
  keyboard: { position: 'relative', width: '100%' },
} satisfies Record<string, CSSProperties>;
