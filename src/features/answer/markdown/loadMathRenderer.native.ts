import type * as TexToSvg from './texToSvg';

// Phones have no MathJax on the app's thread: the maths page draws their formulas and reads them
// for speech, with its own copy.
export function loadMathRenderer(): Promise<typeof TexToSvg> {
  return Promise.reject(new Error('Phones typeset in the maths page'));
}
