/*
 * Follows the scan link from tap to callback in both modes, with a scripted camera page in the
 * same navigation stack. Host reads the mode from a module variable and collects the texts in
 * another, so the mode is set before rendering. Each case scans twice, first without a text and
 * then with one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../../test/appHarness';
import { setUpAppServices } from '../../../../../test/appHarness';
import { renderInStack } from '../../../../../test/renderInStack';
import { setLanguage } from '../../../localization/localization';
import { createCameraScript, settle } from '../../../../../test/workspaceHarness';
import { ScanTextWidget } from '../ScanTextWidget';

const camera = createCameraScript();
let isMath = false;
let scanned: string[] = [];
let services: AppServices;

function Host() {
  return <ScanTextWidget isMath={isMath} onScanned={(text) => scanned.push(text)} />;
}

beforeEach(async () => {
  services = await setUpAppServices();
  await setLanguage('en');
  scanned = [];
  // The camera script is created once for both cases, so the visits of the first would otherwise
  // count in the second.
  camera.visits.length = 0;
});

describe('ScanTextWidget', () => {
  it.each<[string, boolean, string, 'scan_math' | 'scan_text']>([
    ['maths mode', true, 'Scan your expression', 'scan_math'],
    ['text mode', false, 'Scan your text', 'scan_text'],
  ])(
    '%s: logs its event, opens the camera in its mode and passes on only a text',
    async (_name, math, label, event) => {
      isMath = math;
      renderInStack([
        { name: 'WritingPage', component: Host as never },
        { name: 'CameraPage', component: camera.CameraPage as never },
      ]);
      camera.result = false;
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();
      expect(scanned).toEqual([]);
      camera.result = 'x^2 + 1';
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();
      expect(scanned).toEqual(['x^2 + 1']);
      // Both taps count as a visit and as an event, even the first, which brought no text back.
      expect(camera.visits).toEqual([math, math]);
      expect(services.analytics.events.map((recorded) => recorded.name)).toEqual([event, event]);
    },
  );
});
