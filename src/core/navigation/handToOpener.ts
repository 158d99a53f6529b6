import { CommonActions } from '@react-navigation/native';

import type { AppNavigation } from './useAppNavigation';

// Hands a result back the way React Navigation suggests: merged into the params of the route
// below `routeKey` (the screen that opened it). Only data travels, so the state stays
// serialisable; the opener reads it from its own params.
export function handToOpener(
  navigation: Pick<AppNavigation, 'getState' | 'dispatch'>,
  routeKey: string,
  result: object,
): void {
  const { routes } = navigation.getState();
  const opener = routes[routes.findIndex((route) => route.key === routeKey) - 1];
  if (opener) navigation.dispatch({ ...CommonActions.setParams(result), source: opener.key });
}
