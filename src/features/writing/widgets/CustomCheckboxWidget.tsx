/*
 * Draws a labelled switch that keeps its own on/off state and reports each flip to its parent
 * through onToggled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

type Props = { onToggled: (isOn: boolean) => void; label: string };

// An option switch that starts off; the switch and its whole row flip it.
export function CustomCheckboxWidget({ onToggled, label }: Props) {
  // The parent can't set or reset this value, as no prop feeds it; mounting the widget anew starts
  // it at off.
  const [isOn, setOn] = useState(false);
  const toggle = () => {
    // isOn keeps its old value until the next render, so the new one is worked out once and given
    // to both: the first press stores true and reports true.
    const next = !isOn;
    setOn(next);
    onToggled(next);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={isOn}
      onPress={toggle}
      style={styles.row}
    >
      <View style={[styles.track, isOn ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, isOn ? styles.thumbOn : styles.thumbOff]} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Before scaling, the track's inner width is 38 - 2 * 2 = 34, which leaves the 18-wide thumb 16 to
 * travel.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: r(8) },
  track: { width: r(38), height: r(22), borderRadius: r(11), padding: r(2), justifyContent: 'center' },
  trackOn: { backgroundColor: Colors.primary },
  trackOff: { backgroundColor: Colors.lilacLine },
  thumb: { width: r(18), height: r(18), borderRadius: r(9), backgroundColor: Colors.white },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
  label: { flex: 1, color: Colors.black, fontSize: sp(13) },
});
