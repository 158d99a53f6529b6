/*
 * Creates the shared navigation container ref, typed with the app's routes.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRoutes } from './AppRoutes';

export const navigationRef = createNavigationContainerRef<AppRoutes>();
