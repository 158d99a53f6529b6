/*
 * Asks expo-camera whether the device has a usable camera.
 */
import { CameraView } from 'expo-camera';

export function isCameraAvailable(): Promise<boolean> {
  return CameraView.isAvailableAsync();
}
