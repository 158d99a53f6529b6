import type * as TexToSvg from './texToSvg';

// Phones have one bundle: MathJax is evaluated with the first formula, not at start-up.
export function loadMathRenderer(): Promise<typeof TexToSvg> {
  // A require at the call evaluates the module then, not when this file loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./texToSvg') as typeof TexToSvg);
}
