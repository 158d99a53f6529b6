import { useContext } from 'react';

import type { ShowCaseController } from './ShowCaseContext';
import { ShowCaseContext } from './ShowCaseContext';

// The nearest tour host, or null outside one.
export function useShowCase(): ShowCaseController | null {
  return useContext(ShowCaseContext);
}
