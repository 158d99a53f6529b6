import { lazyConstant } from './lazyConstant';

// Turns a table of computations into an object of cached read-only properties.
export function defineConstants<T extends Record<string, unknown>>(computations: {
  [K in keyof T]: () => T[K];
}): Readonly<T> {
  const target = {} as T;
  for (const key of Object.keys(computations) as (keyof T)[]) {
    Object.defineProperty(target, key, { get: lazyConstant(computations[key]), enumerable: true });
  }
  return target;
}
