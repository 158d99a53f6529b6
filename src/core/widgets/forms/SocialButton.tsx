/*
 * Draws a full-width button with an icon before its label, dimmed while pressed. The label is also
 * the button's accessible name, and the colours can be set by the caller, falling back to black
 * text on light grey.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r, sp, w } from '../../theme/scaling';
import { Colors } from '../../theme/theme';

type Props = {
  label: string;
  /** A `require`d image. */
  iconAsset: number;
  onTap: () => void;
  backgroundColor?: string;
  /**
   * Repaints the whole icon in one colour; left out, the tint is null and the image keeps its own
   * colours.
   */
  iconColor?: string;
  textColor?: string;
};

const GREY_300 = '#E0E0E0';

export function SocialButton({
  label,
  iconAsset,
  onTap,
  backgroundColor = GREY_300,
  iconColor,
  textColor = Colors.black,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed ? styles.pressed : null]}
    >
      <Image
        source={iconAsset}
        style={styles.icon}
        contentFit="contain"
        tintColor={iconColor ?? null}
        accessibilityLabel=""
      />
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon's height uses the width scale too, so its box stays square on any screen shape.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: h(44),
    borderRadius: r(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: r(16),
  },
  pressed: { opacity: 0.85 },
  icon: { width: w(25), height: w(25), marginRight: r(12) },
  label: { fontWeight: 'bold', fontSize: sp(14) },
});
