import type { AppNavigation } from '../../navigation/useAppNavigation';
import type { CameraReturn } from './CameraPageParams';

let lastRequest = 0;

// Pushes the camera screen and resolves, once the student is back on the opener, with the text
// it handed back into the opener's params, or with false (back, or recognition failed).
export function openCameraPage(navigation: AppNavigation, isMath: boolean): Promise<string | false> {
  lastRequest += 1;
  const requestId = `camera-${lastRequest}`;
  const state = navigation.getState();
  const openerKey = state.routes[state.index]?.key;
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      const opener = navigation.getState().routes.find((route) => route.key === openerKey);
      const result = (opener?.params as CameraReturn | undefined)?.cameraResult;
      resolve(result?.requestId === requestId ? result.text : false);
    });
    navigation.push('CameraPage', { isMath, requestId });
  });
}
