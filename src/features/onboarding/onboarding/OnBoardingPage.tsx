/*
 * Shows a horizontal pager of introduction pages with dots, a skip control and a button that turns
 * the page or, on the last one, opens the home screen. The measured size of the pager sets the
 * size of each page. The scroll position alone decides which page is current, for swipes and
 * button turns alike: the button animates an offset, a listener scrolls the pager to it, and
 * onScroll reports the new index.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { h, r, sp, w } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { analytics } from '../../../core/di/platformServices';
import { format } from '../../../core/localization/format';
import { useTranslate } from '../../../core/localization/useTranslate';
import { LottieAnimation } from '../../../core/widgets/LottieAnimation';
import { BrandColors } from '../widgets/BrandColors';
import { CheckMarkIcon } from '../widgets/CheckMarkIcon';
import { ForwardArrowIcon } from '../widgets/ForwardArrowIcon';
import { contents } from './UnbordingContent';

/**
 * Applies to turns made with the button; a swipe keeps the scroll view's own speed.
 */
const PAGE_TURN_MS = 100;

// Four swipeable pages after an account was created, then the home screen.
export function OnBoardingPage() {
  const navigation = useAppNavigation();
  const { tr } = useTranslate();
  const insets = useSafeAreaInsets();
  // These texts keep the language of their first use, while the labels from tr follow the current
  // one.
  const pages = contents();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Zero until the first layout. Both onScroll and onButton check for that, since a width of zero
  // would mean dividing by zero or a turn that goes nowhere.
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const pageWidth = pageSize.width;
  const controller = useRef<ScrollView>(null);
  // The initializer creates a single value that lasts across renders. A new one on each render
  // would also make the effect below subscribe again each time.
  const [offset] = useState(() => new Animated.Value(0));
  const isLast = currentIndex === pages.length - 1;

  // The page turn is driven here so it can take the bounce-in curve.
  useEffect(() => {
    // Each animation step jumps straight to its offset. With animated set to true, every step
    // would start a smooth scroll of its own and blur the curve.
    const id = offset.addListener(({ value }) => controller.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(id);
  }, [offset]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the nearer page, so the index changes half-way through a turn. At a width of
    // 400, an offset of 190 gives 0.475 and page 0, while 210 gives 0.525 and page 1.
    if (pageWidth > 0) setCurrentIndex(Math.round(nativeEvent.contentOffset.x / pageWidth));
  };

  const onButton = () => {
    if (isLast) {
      analytics().logEvent('onBoarding_signup_click');
      navigation.replace('/home');
    }
    analytics().logEvent('onBoarding_next_click');
    if (isLast || pageWidth === 0) return;
    // Swipes do not update this value, so it is first set to the current page. Otherwise a turn
    // after a swipe would start from where the last button turn ended.
    offset.setValue(currentIndex * pageWidth);
    // From index 1 at a width of 400 this runs from 400 to 800. The bounce curve reaches its end
    // and falls back before settling, but no further than to three quarters of the way, which
    // onScroll still rounds to the new page. It runs without the native driver because the value
    // feeds a JavaScript listener and not a view's style.
    Animated.timing(offset, {
      toValue: (currentIndex + 1) * pageWidth,
      duration: PAGE_TURN_MS,
      easing: Easing.in(Easing.bounce),
      useNativeDriver: false,
    }).start();
  };

  // The insets are padding inside the gradient, so its colours reach the screen edges. Each page
  // takes the measured size because children of a horizontal ScrollView do not stretch to its
  // width, and paging stops at multiples of that width. The throttle of 16 ms allows about one
  // scroll event per frame at 60 Hz, which keeps the dots in step with the finger. Titles serve as
  // keys, so they have to differ from page to page.
  return (
    <LinearGradient
      colors={BrandColors.gradient}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + h(12) }]}
    >
      <View
        style={styles.pager}
        onLayout={({ nativeEvent }) =>
          setPageSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
        }
      >
        <ScrollView
          ref={controller}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {pages.map((page, index) => (
            // A screen reader reads the page on show only.
            <View key={page.title} style={[styles.page, pageSize]} aria-hidden={index !== currentIndex}>
              <LottieAnimation source={page.image} style={styles.image} accessibilityLabel={page.title} />
              <Text style={styles.title} accessibilityRole="header">
                {page.title}
              </Text>
              <Text style={styles.description}>{page.description}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <View
        style={styles.dots}
        testID="onboarding-dots"
        accessibilityRole="image"
        accessibilityLabel={format(tr('lbl_onboarding_pages'), currentIndex + 1, pages.length)}
      >
        {pages.map((page, index) => (
          <View key={page.title} style={[styles.dot, { width: w(index === currentIndex ? 22 : 9) }]} />
        ))}
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_skip')}
          onPress={() => {
            analytics().logEvent('onBoarding_skip_click');
            navigation.push('/home');
          }}
          hitSlop={r(10)}
        >
          <Text style={styles.skip}>{tr('lbl_skip')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(isLast ? 'lbl_done' : 'lbl_next')}
          onPress={onButton}
          style={styles.next}
        >
          {isLast ? (
            <CheckMarkIcon size={r(24)} color={Colors.white} />
          ) : (
            <ForwardArrowIcon size={r(24)} color={Colors.white} />
          )}
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The page style sets no width, since that comes from the measured size. At a scale of 1 the next
 * button is 45 high and at least 45 × 1.6 = 72 wide, so it stays wider than tall with just an icon
 * inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { paddingHorizontal: w(28), justifyContent: 'center' },
  image: { height: h(250), width: '100%', marginVertical: h(30) },
  title: { color: Colors.white, fontWeight: '600', fontSize: sp(23), textAlign: 'left', marginBottom: h(12) },
  description: { color: Colors.white, fontSize: sp(12), lineHeight: sp(18) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: h(20) },
  dot: { height: h(10), borderRadius: r(10), backgroundColor: BrandColors.dot, marginRight: w(4) },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(28),
  },
  skip: { color: Colors.white, fontSize: sp(15), fontWeight: '500' },
  next: {
    height: h(45),
    minWidth: h(45) * 1.6,
    borderRadius: r(25),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(16),
  },
});
