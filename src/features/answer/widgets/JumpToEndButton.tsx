/*
 * Lays a centred button over the bottom of its parent and passes presses on. It neither scrolls
 * nor decides when it is shown; both are left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../core/localization/useTranslate';
import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

type Props = { onPress: () => void };

// Floats over the bottom of the answer while the student reads above a growing end.
export function JumpToEndButton({ onPress }: Props) {
  const { tr } = useTranslate();
  // The wrapper spans the full width. With box-none it takes no touches itself, so the text beside
  // the button can still be scrolled and tapped.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_jump_to_end')}
        onPress={onPress}
        style={styles.button}
      >
        <View style={styles.arrow} />
        <Text style={styles.label}>{tr('lbl_jump_to_end')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `place` is positioned absolutely, so the button takes no room in the layout and the text does
 * not shift when it comes or goes.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: r(16), alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: r(20),
    paddingHorizontal: r(16),
    paddingVertical: r(10),
    minHeight: r(44),
  },
  // A down-pointing chevron drawn from two borders of a turned square.
  arrow: {
    width: r(8),
    height: r(8),
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
    marginRight: r(10),
    marginBottom: r(4),
  },
  label: { color: Colors.white, fontWeight: 'bold', fontSize: sp(14) },
});
