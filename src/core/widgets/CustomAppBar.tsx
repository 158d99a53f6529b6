/*
 * Draws the bar at the top of a screen: a back button when the navigator has somewhere to go back
 * to, an optional icon, and the title on one line. The title and icon come from the caller, while
 * the back action and the top inset come from hooks, so it has to be rendered inside both a
 * navigator and a safe-area provider.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, sp } from '../theme/scaling';
import { Colors } from '../theme/theme';
import { useTranslate } from '../localization/useTranslate';
import { BackArrowIcon } from './icons/BackArrowIcon';

/**
 * `icon` is the number a bundled image's `require` gives, not an address. `titleRef` hands the
 * title's text element to the caller.
 */
type Props = { title: string; icon?: number; titleRef?: Ref<Text> };

export function CustomAppBar({ title, icon, titleRef }: Props) {
  const { tr } = useTranslate();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_back')}
          onPress={() => navigation.goBack()}
          hitSlop={r(10)}
          style={styles.back}
        >
          <BackArrowIcon size={r(22)} color={Colors.white} />
        </Pressable>
      ) : null}
      <View style={styles.row}>
        {icon !== undefined ? <Image source={icon} style={styles.icon} contentFit="contain" accessibilityLabel="" /> : null}
        {icon !== undefined ? <View style={styles.gap} /> : null}
        <Text
          ref={titleRef}
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The back button measures 14 + 22 + 14 = 50 before scaling, and `hitSlop` adds 10 on each side.
 * `flexShrink` on the title lets a long one give way and end in an ellipsis instead of pushing
 * past the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.background, flexDirection: 'row', alignItems: 'center', minHeight: h(56) },
  back: { paddingHorizontal: r(14), paddingVertical: r(14) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: r(16), paddingLeft: r(4) },
  icon: { height: r(15), width: r(15) },
  gap: { width: r(10) },
  title: { flexShrink: 1, color: Colors.white, fontWeight: 'bold', fontSize: sp(18) },
});
