import { isCameraAvailable } from './isCameraAvailable';

export type CameraFacing = 'back' | 'front';

// The device's cameras, listed once at start-up so the camera screen opens without asking again.
export class CameraConfig {
  private static list: readonly CameraFacing[] = [];

  static get cameras(): readonly CameraFacing[] {
    return CameraConfig.list;
  }

  static async init(): Promise<void> {
    try {
      CameraConfig.list = (await isCameraAvailable()) ? ['back', 'front'] : [];
    } catch {
      CameraConfig.list = [];
    }
  }
}
