/*
 * Renders the small centred "or" as a literal, with no translation lookup.
 */
import { StyleSheet, Text } from 'react-native';

import { sp } from '../../../core/theme/scaling';
import { BrandColors } from './BrandColors';

// Always English, whatever the interface language.
export function OrText() {
  return <Text style={styles.or}>or</Text>;
}

const styles = StyleSheet.create({
  or: { color: BrandColors.grey, fontSize: sp(13), textAlign: 'center' },
});
