/*
 * Shows a link-like button that opens the camera screen and hands a scanned text to its caller.
 * The isMath flag picks the label, the logged event and the camera's mode together, so the three
 * always agree. Nothing is stored here; the caller decides where the text lands.
 */
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { h, r, sp } from '../../theme/scaling';
import { analytics } from '../../di/platformServices';
import { useTranslate } from '../../localization/useTranslate';
import { openCameraPage } from './openCameraPage';
import { ScanIcon } from './ScanIcon';

type Props = {
  onScanned: (text: string) => void;
  isMath?: boolean;
};

const GREY = '#757575';

// "Scan your text": fills a field from the camera screen; only a text result is passed on.
export function ScanTextWidget({ onScanned, isMath = false }: Props) {
  const { tr } = useTranslate();
  const navigation = useAppNavigation();
  const label = tr(isMath ? 'lbl_scan_text_math' : 'lbl_scan_text');

  const scan = () => {
    // Closes a keyboard left open by a text field before the camera screen comes up.
    Keyboard.dismiss();
    // Logged before the camera opens, so the event counts taps, not finished scans; a visit that
    // returns no text is logged too.
    analytics().logEvent(isMath ? 'scan_math' : 'scan_text');
    void openCameraPage(navigation, isMath).then((result) => {
      if (typeof result === 'string') onScanned(result);
    });
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={scan} style={styles.link}>
      <ScanIcon size={r(18)} color={GREY} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: r(6),
    paddingVertical: h(8),
    paddingHorizontal: r(8),
  },
  label: { color: GREY, fontSize: sp(13), textAlign: 'center' },
});
