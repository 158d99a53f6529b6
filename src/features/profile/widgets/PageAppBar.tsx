/*
 * Draws a bar with a back button and a one-line title below the top safe-area inset. The caller
 * sets the colour of arrow and title; the bar paints no background, so the page behind shows
 * through. Pressing back runs onBack if given, otherwise goBack on the surrounding navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, sp } from '../../../core/theme/scaling';
import { BackArrowIcon } from '../../../core/widgets/icons/BackArrowIcon';
import { useTranslate } from '../../../core/localization/useTranslate';

type Props = {
  title: string;
  color: string;
  titleSize?: number;
  isBold?: boolean;
  /** Runs instead of a plain goBack() when given. */
  onBack?: () => void;
};

// The transparent app bar of the account pages: a back button and the title, not centred.
export function PageAppBar({ title, color, titleSize = 18, isBold = true, onBack }: Props) {
  const { tr } = useTranslate();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_back')}
        onPress={onBack ?? (() => navigation.goBack())}
        hitSlop={r(10)}
        style={styles.back}
      >
        <BackArrowIcon size={r(22)} color={color} />
      </Pressable>
      <Text
        style={[styles.title, { color, fontSize: sp(titleSize), fontWeight: isBold ? 'bold' : '500' }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * minHeight includes the top inset: at a scale of 1 and an inset of 47, the bar is 47 + 22 + 2 *
 * 14 = 97 high. flexShrink lets a long title be cut instead of running off the row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: h(56) },
  back: { paddingHorizontal: r(14), paddingVertical: r(14) },
  title: { flexShrink: 1, paddingRight: r(16) },
});
