/*
 * Wraps its children in a sideways scroll view and lays a fading arrow over the right edge while
 * more content lies there. Three scroll view events feed three widths into state, and each render
 * compares them to decide whether the hint is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../theme/scaling';
import { Colors } from '../theme/theme';

/**
 * `style` goes to the outer frame, which also holds the hint, and `contentContainerStyle` to the
 * scrolled content.
 */
type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  // The colour behind the content, into which the hint fades.
  background?: string;
};

// Content wider than its place, scrolled sideways. While more of it lies to the right, a fade
// with an arrow says so: a scroll bar alone is hidden on many phones and browsers until touched.
export function HintedScroll({ children, style, contentContainerStyle, background = Colors.white }: Props) {
  const ref = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  // Content 500 wide in a viewport of 300 leaves 200 at offset 0, so the hint shows; at offset
  // 199.5 only 0.5 is left and it goes. The margin of 1 absorbs such fractions at the end. Before
  // the first measurements all three are 0 and nothing shows.
  const hasMore = content - viewport - offset > 1;
  // Flashes the indicator once after mounting; on Android `persistentScrollbar` keeps the bar
  // visible instead.
  useEffect(() => {
    if (Platform.OS === 'ios') ref.current?.flashScrollIndicators();
  }, []);
  // The gradient appends `00` as alpha, so `background` must be a six-digit hex colour: `#FFFFFF`
  // becomes `#FFFFFF00`, while `white` would give no valid colour. `pointerEvents` lets touches
  // through to the content beneath.
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator
        persistentScrollbar
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {hasMore ? (
        <LinearGradient
          testID="scroll-hint"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          colors={[`${background}00`, background]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 0.6, y: 0.5 }}
          style={styles.hint}
        >
          <Text style={styles.arrow}>›</Text>
        </LinearGradient>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  hint: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: r(28),
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  arrow: { color: Colors.primary, fontSize: sp(18), fontWeight: 'bold', paddingRight: r(2) },
});
