/*
 * Holds the bold style shared by the translated heading and its error line.
 */
import { StyleSheet } from 'react-native';

import { sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

export const headingStyle = StyleSheet.create({
  heading: { color: Colors.text, fontWeight: 'bold', fontSize: sp(16) },
});
