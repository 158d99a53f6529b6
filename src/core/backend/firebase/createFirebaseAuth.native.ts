import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

/** Phones keep the session in the device's key-value store, so it survives restarts. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
