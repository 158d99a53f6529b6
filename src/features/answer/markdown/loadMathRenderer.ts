import type * as TexToSvg from './texToSvg';

// On the web MathJax is a chunk of its own, fetched with the first formula.
export function loadMathRenderer(): Promise<typeof TexToSvg> {
  return import('./texToSvg');
}
