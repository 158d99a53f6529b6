/*
 * Shows a white title in a size the caller chooses and adds the heading properties only when a
 * level is given.
 */
import { StyleSheet, Text } from 'react-native';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { headingLevel } from '../a11y/headingLevel';

type Props = { text: string; fontSize: number; headingLevel?: number };

/**
 * The prop is renamed to level because its own name would hide the imported headingLevel function.
 */
export function TitleWidget({ text, fontSize, headingLevel: level }: Props) {
  return (
    <Text style={[styles.title, { fontSize: sp(fontSize) }]} {...(level === undefined ? {} : headingLevel(level))}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontWeight: '600', textAlign: 'left', paddingLeft: r(20) },
});
