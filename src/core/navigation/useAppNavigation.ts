/*
 * Wraps useNavigation so that callers get a stack navigation object typed with the app's routes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppRoutes } from './AppRoutes';

export type AppNavigation = NativeStackNavigationProp<AppRoutes>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
