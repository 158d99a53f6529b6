'use dom';

import type { DOMImperativeFactory, DOMProps } from 'expo/dom';
import type { JSONValue } from 'expo/build/dom/dom.types';
import { useDOMImperativeHandle } from 'expo/dom';
import type { Selector, VirtualKeyboardLayout } from 'mathlive';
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
  /** Screen-reader names of the on-screen keys, by the LaTeX a key inserts or the command it runs. */
  keyNames: Record<string, string>;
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
  // The ring every other field shows when it has the focus; the field's focus is on an element
  // inside it, which the app's ring does not reach.
  'math-field:focus { outline: 3px solid #1A1033 !important; outline-offset: 2px; } ' +
  // mathlive draws its placeholder faint; the hint has to read as text.
  'math-field::part(placeholder) { color: #757575; }';

// A key's command as mathlive stores it: `"performWithFeedback(deleteBackward)"`, JSON-quoted.
function keyCommand(key: HTMLElement): string | null {
  const stored = key.dataset.command;
  if (!stored) return null;
  const match = /\(([A-Za-z]+)\)/.exec(stored) ?? /([A-Za-z]+)/.exec(stored);
  return match ? match[1] : null;
}

// mathlive draws its keys as unnamed or markup-named divs outside the Tab order, pressed only by
// pointer: each becomes a named button that Tab reaches and Enter or Space presses.
function makeKeysReachable(keyboard: HTMLElement, keyNames: Record<string, string>): void {
  const keys = keyboard.querySelectorAll<HTMLElement>(
    '.MLK__rows [data-keycap-value], .MLK__rows [data-command]',
  );
  for (const key of Array.from(keys)) {
    const name = keyNames[key.dataset.keycapValue ?? ''] ?? keyNames[keyCommand(key) ?? ''];
    if (name) key.setAttribute('aria-label', name);
    key.setAttribute('role', 'button');
    key.tabIndex = 0;
    key.querySelectorAll('svg').forEach((glyph) => glyph.setAttribute('aria-hidden', 'true'));
  }
}

// What pressing a key does, the same as mathlive does for a tap.
function pressKey(mathfield: MathfieldElement, key: HTMLElement): void {
  const latex = key.dataset.keycapValue;
  if (latex) {
    mathfield.insert(latex, { format: 'latex', selectionMode: 'placeholder', mode: 'math' });
    return;
  }
  const command = keyCommand(key);
  if (command) mathfield.executeCommand(command as Selector);
}

function escapeText(text: string): string {
  return text.replace(/[\\{}$&#^_%~]/g, (character) => `\\${character}`);
}

// The maths field and its on-screen keyboard, which opens under the field while it has focus.
export default function MathFieldDom({
  ref,
  hintText,
  accessibilityLabel,
  keyboardToggleLabel,
  keyNames,
  onLatexChange,
}: Props) {
  const host = useRef<HTMLDivElement>(null);
  const keyboardHost = useRef<HTMLDivElement>(null);
  const field = useRef<MathfieldElement | null>(null);
  const report = useRef(onLatexChange);
  const names = useRef(keyNames);
  useEffect(() => {
    report.current = onLatexChange;
    names.current = keyNames;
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
    // Without a markup setting mathlive leaves its speech marks in the field's spoken name; with
    // one other than SSML it strips them to plain words.
    MathfieldElement.textToSpeechMarkup = 'ssml_step';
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
    // A tap on a key moves focus for a moment, and a keyboard user steps through the keys: only
    // a lasting move of the focus out of the field and its keys closes the keyboard.
    const onBlur = () => {
      hideTimer = setTimeout(() => {
        const focus = document.activeElement;
        if (focus === mathfield || keyboardContainer.contains(focus)) return;
        setFocused(false);
        keyboard.hide({ animate: false });
      }, 300);
    };
    const onKeysFocus = () => clearTimeout(hideTimer);
    const isKey = (target: EventTarget | null) =>
      target instanceof Node && keyboardContainer.contains(target);
    // mathlive pulls the focus back into the field when it moves onto a key (a tap never moves it
    // there); a keyboard user's Tab must stay on the key, and the field stays the one the keys edit.
    const onFieldBlur = (event: FocusEvent) => {
      if (isKey(event.relatedTarget)) event.stopImmediatePropagation();
    };
    // Leaving the keys for the rest of the page is leaving the field, which mathlive now learns.
    const onKeysBlur = (event: FocusEvent) => {
      onBlur();
      const next = event.relatedTarget;
      if (next === mathfield || isKey(next)) return;
      mathfield.shadowRoot
        ?.querySelector('[part="keyboard-sink"]')
        ?.dispatchEvent(new FocusEvent('blur', { relatedTarget: next }));
    };
    // mathlive moves the focus into the field 60 ms after a tap or a call of its focus(), and keys
    // typed or text inserted meanwhile go to whatever had the focus before: the field takes it at
    // once, as it does when Tab reaches it.
    // Its own focus() still runs first: it names the field with what it holds.
    const deferredFocus = mathfield.focus.bind(mathfield);
    const focusNow = () => {
      deferredFocus();
      const sink = mathfield.shadowRoot?.querySelector<HTMLElement>('[part="keyboard-sink"]');
      if (sink && mathfield.shadowRoot?.activeElement !== sink) sink.focus({ preventScroll: true });
    };
    mathfield.focus = focusNow;
    const onPointerDown = (event: PointerEvent) => {
      if (event.button === 0) focusNow();
    };
    const onKeyPress = (event: KeyboardEvent) => {
      const key = event.target;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (!(key instanceof HTMLElement) || key.getAttribute('role') !== 'button') return;
      event.preventDefault();
      pressKey(mathfield, key);
      report.current(mathfield.value);
    };
    // mathlive builds its keys when the keyboard first shows and again when it redraws them.
    const keysObserver = new MutationObserver(() => makeKeysReachable(keyboardContainer, names.current));
    keysObserver.observe(keyboardContainer, { childList: true, subtree: true });
    keyboardContainer.addEventListener('focusin', onKeysFocus);
    keyboardContainer.addEventListener('focusout', onKeysBlur);
    mathfield.addEventListener('blur', onFieldBlur, { capture: true });
    keyboardContainer.addEventListener('keydown', onKeyPress);
    container.addEventListener('pointerdown', onPointerDown, { capture: true });
    mathfield.addEventListener('input', onInput);
    mathfield.addEventListener('change', onInput);
    mathfield.addEventListener('focusin', onFocus);
    mathfield.addEventListener('focusout', onBlur);
    const nameToggle = () => {
      const toggle = mathfield.shadowRoot?.querySelector('[part="virtual-keyboard-toggle"]');
      toggle?.setAttribute('aria-label', keyboardToggleLabel);
      toggle?.querySelector('svg')?.setAttribute('aria-hidden', 'true');
    };
    // Chromium gives a field that sat in an inert part of the page (under a first-use tour, or on
    // a covered screen) no caret once that part is live again, so it takes no typed keys: the
    // field is put back in its place then, which mathlive does keeping its content.
    let wasInert = container.closest('[inert]') !== null;
    const inertObserver = new MutationObserver(() => {
      const isInert = container.closest('[inert]') !== null;
      if (wasInert && !isInert && mathfield.isConnected) {
        container.appendChild(mathfield);
        nameToggle();
      }
      wasInert = isInert;
    });
    inertObserver.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    container.appendChild(mathfield);
    nameToggle();
    field.current = mathfield;
    return () => {
      inertObserver.disconnect();
      clearTimeout(hideTimer);
      keysObserver.disconnect();
      keyboardContainer.removeEventListener('focusin', onKeysFocus);
      keyboardContainer.removeEventListener('focusout', onKeysBlur);
      mathfield.removeEventListener('blur', onFieldBlur, { capture: true });
      keyboardContainer.removeEventListener('keydown', onKeyPress);
      container.removeEventListener('pointerdown', onPointerDown, { capture: true });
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
