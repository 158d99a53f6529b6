export type RealFunction = (x: number) => number;

// The engine's functions may throw, or answer Infinity or a non-number, where they are undefined;
// the plot treats all of these as "no value here".
export function safeFunction(f: (x: number) => number): RealFunction {
  return (x) => {
    try {
      const y = f(x);
      return typeof y === 'number' && Number.isFinite(y) ? y : NaN;
    } catch {
      return NaN;
    }
  };
}
