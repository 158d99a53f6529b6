import { useCallback, useReducer } from 'react';

// The page's updateWidget: rebuilds the page and passes the notice on to its opener.
export function useUpdateWidget(onUpdate: ((value: string) => void) | undefined): (value: string) => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return useCallback(
    (value: string) => {
      rebuild();
      onUpdate?.(value);
    },
    [onUpdate],
  );
}
