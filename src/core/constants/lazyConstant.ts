// Evaluated at the first read and kept for the rest of the process.
export function lazyConstant<T>(compute: () => T): () => T {
  let isComputed = false;
  let value: T;
  return () => {
    if (!isComputed) {
      value = compute();
      isComputed = true;
    }
    return value;
  };
}
