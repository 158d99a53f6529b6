import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

type Props = { xml: string; width: number; height: number };

const SVG = 'http://www.w3.org/2000/svg';

// In the browser the browser reads the drawing: react-native-svg's parser and a component per
// glyph cost about a millisecond a formula, and tens of milliseconds for a long one. The markup is
// the allow-listed one texToSvg writes (shapes, paint and geometry), read as XML, so nothing in it
// runs or loads.
export function FormulaSvg({ xml, width, height }: Props) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const svg = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement;
    // Markup that does not read as one SVG (a parser error) draws nothing.
    if (svg.namespaceURI !== SVG || svg.localName !== 'svg') return;
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    svg.setAttribute('aria-hidden', 'true');
    element.replaceChildren(svg);
  }, [xml, width, height]);
  return <View ref={box} style={{ width, height }} />;
}
