/*
 * Lets code outside components navigate, once a mounted container holds this ref.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
