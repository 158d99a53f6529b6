import { StyleSheet, Text } from 'react-native';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';

type Props = { text: string; fontSize: number };

export function TitleWidget({ text, fontSize }: Props) {
  return <Text style={[styles.title, { fontSize: sp(fontSize) }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontWeight: '600', textAlign: 'left', paddingLeft: r(20) },
});
