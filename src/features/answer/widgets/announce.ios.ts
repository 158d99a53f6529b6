import { AccessibilityInfo } from 'react-native';

// VoiceOver has no live regions: the status is announced instead.
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
