import { StyleSheet } from 'react-native';

import { sp } from '../../../app/scaling';
import { Colors } from '../../../app/theme';

export const headingStyle = StyleSheet.create({
  heading: { color: Colors.text, fontWeight: 'bold', fontSize: sp(16) },
});
