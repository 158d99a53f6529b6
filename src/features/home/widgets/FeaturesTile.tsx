/*
 * Draws one pressable tile, an icon above a title of at most two lines, and reports presses
 * through the callback it is given. It keeps no state, and its flexible width and centred content
 * let the surrounding cell decide its size.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

type Props = { title: string; image: number; onPressed: () => void };

export function FeaturesTile({ title, image, onPressed }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPressed}
      // The ripple shows on Android; the fading press elsewhere.
      android_ripple={{ color: 'rgba(120, 82, 230, 0.18)', borderless: false }}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <Image source={image} style={styles.icon} contentFit="contain" accessibilityLabel="" />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the ripple and content to the rounded corners; flex: 1 makes the tile
 * fill its cell, less the vertical margins.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    marginVertical: r(10),
    backgroundColor: Colors.white,
    borderRadius: r(25),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: r(8),
  },
  pressed: { opacity: 0.6 },
  icon: { height: r(40), width: r(40) },
  title: {
    marginTop: r(10),
    color: Colors.black,
    fontWeight: '600',
    fontSize: sp(14),
    textAlign: 'center',
  },
});
