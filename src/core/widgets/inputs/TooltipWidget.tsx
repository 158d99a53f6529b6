import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { useTranslate } from '../../localization/useTranslate';

const infoImage = require('../../../../assets/images/info.png') as number;

const VISIBLE_MS = 10_000;

type Props = { message: string };

// The info mark; a tap shows the message in a bubble for ten seconds.
export function TooltipWidget({ message }: Props) {
  const { tr } = useTranslate();
  const [shownAt, setShownAt] = useState<number | null>(null);

  useEffect(() => {
    if (shownAt === null) return undefined;
    const timer = setTimeout(() => setShownAt(null), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);

  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_more_information')}
        aria-expanded={shownAt !== null}
        hitSlop={r(8)}
        onPress={() => setShownAt(Date.now())}
      >
        <Image source={infoImage} style={styles.icon} contentFit="contain" accessibilityLabel="" />
      </Pressable>
      {shownAt !== null ? (
        <View style={styles.bubble} accessibilityRole="alert" pointerEvents="none">
          <Text style={styles.text}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 10 },
  icon: { width: r(16), height: r(16) },
  bubble: {
    position: 'absolute',
    top: r(22),
    left: -r(120),
    width: r(250),
    backgroundColor: Colors.primary,
    borderRadius: r(10),
    paddingHorizontal: r(12),
    paddingVertical: r(8),
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: r(6),
    shadowOffset: { width: 0, height: r(2) },
  },
  text: { color: Colors.white, fontSize: sp(13), lineHeight: sp(18) },
});
