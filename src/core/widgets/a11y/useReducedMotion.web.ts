import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// The browser's setting is known at once, so nothing moves for a frame before it is read.
export function useReducedMotion(): boolean {
  const [isReduced, setReduced] = useState(() => window.matchMedia?.(QUERY).matches ?? false);
  useEffect(() => {
    const query = window.matchMedia?.(QUERY);
    if (!query) return undefined;
    const update = () => setReduced(query.matches);
    update();
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return isReduced;
}
