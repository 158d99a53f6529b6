/*
 * Draws a pressable row: a tinted icon, a label and a grey chevron. The label is both the visible
 * text and the button's accessible name, and color reaches the icon and the label but not the
 * chevron.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { r, sp } from '../../../core/theme/scaling';

/**
 * iconAsset is the number that require() gives for a bundled image; the tint paints it in one
 * colour, so its shape must come from transparency.
 */
type Props = { label: string; iconAsset: number; onTap: () => void; color: string };

// One entry of the account card; the whole row is the button.
export function SettingsWidget({ label, iconAsset, onTap, color }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Image source={iconAsset} style={styles.icon} tintColor={color} contentFit="contain" accessibilityLabel="" />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
      <Svg width={r(18)} height={r(18)} viewBox="0 0 24 24" fill="none">
        <Path
          d="m9 5 7 7-7 7"
          stroke="#757575"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * label takes the free width, which keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: r(12), gap: r(14) },
  pressed: { opacity: 0.5 },
  icon: { width: r(22), height: r(22) },
  label: { flex: 1, fontSize: sp(14), fontWeight: '500' },
});
