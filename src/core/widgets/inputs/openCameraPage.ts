import type { AppNavigation } from '../../navigation/useAppNavigation';

// Pushes the camera screen and resolves with its text, or with false when the student is back on
// the opener without one (back, or recognition failed).
export function openCameraPage(navigation: AppNavigation, isMath: boolean): Promise<string | false> {
  return new Promise((resolve) => {
    let isSettled = false;
    const settle = (result: string | false) => {
      if (isSettled) return;
      isSettled = true;
      unsubscribe();
      resolve(result);
    };
    const unsubscribe = navigation.addListener('focus', () => settle(false));
    navigation.push('CameraPage', { isMath, onResult: settle });
  });
}
