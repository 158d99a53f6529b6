import { useRoute } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';

import { handToOpener } from '../../navigation/handToOpener';
import { updateNotice } from '../../navigation/UpdateNotice';
import { useAppNavigation } from '../../navigation/useAppNavigation';

// The page's updateWidget: rebuilds the page and passes the notice on to its opener, into the
// opener's route params.
export function useUpdateWidget(): (value: string) => void {
  const navigation = useAppNavigation();
  const { key } = useRoute();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return useCallback(
    (value: string) => {
      rebuild();
      handToOpener(navigation, key, updateNotice(value));
    },
    [navigation, key],
  );
}
