import type { ViewStyle } from 'react-native';

// Phones draw only what shows anyway.
export const historyRowContainment: ViewStyle = {};
