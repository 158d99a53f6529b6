import * as Haptics from 'expo-haptics';

// A light tap where the device has haptics; nothing where it has none.
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
