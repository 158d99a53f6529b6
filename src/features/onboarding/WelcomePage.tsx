/*
 * Draws a gradient panel as tall as the window, with the logo, an animation, a line of text and
 * two buttons: one leads to the sign-up choice, the other to the login page. Each button logs its
 * own analytics event and then pushes its page, so this page stays in the stack below.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { h, r, sp, w } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { analytics } from '../../core/di/platformServices';
import { useTranslate } from '../../core/localization/useTranslate';
import { headingLevel } from '../../core/widgets/a11y/headingLevel';
import { LottieAnimation } from '../../core/widgets/LottieAnimation';
import { useBackBlocked } from '../../core/widgets/useBackBlocked';
import welcomeAnimation from '../../../assets/lottie/Illustration-04.json';
import { BrandColors } from './widgets/BrandColors';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast; the image component
 * takes that number as its source.
 */
const logo = require('../../../assets/svg/logo.svg') as number;

// The door for everyone who is not signed in; back never closes it.
export function WelcomePage() {
  const navigation = useAppNavigation();
  const { tr } = useTranslate();
  // The window height is used as a minimum, not as a fixed height: short content is centred on a
  // full screen, while content made taller by large text grows the panel and scrolls.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Pages pushed from here leave this one mounted below them, and the back-key tests expect a
  // press there to close the upper page. The block must therefore hold back only while this page
  // is on top.
  useBackBlocked(true);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ minHeight: height }}>
      <LinearGradient
        colors={BrandColors.gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.panel,
          { minHeight: height, paddingTop: insets.top + h(20), paddingBottom: insets.bottom + h(20) },
        ]}
      >
        {/* The app's name is the page's title. */}
        <View {...headingLevel(1)}>
          <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Brivora" />
        </View>
        <LottieAnimation source={welcomeAnimation} style={styles.animation} />
        <Text style={styles.text}>{tr('lblWelcomePageTitle')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lblSignup')}
          onPress={() => {
            analytics().logEvent('welcome_signup_click');
            // A push, unlike a replace, keeps the welcome page underneath for the way back.
            navigation.push('SignupProviderPage');
          }}
          style={styles.signupPressable}
        >
          <LinearGradient
            colors={BrandColors.palePill}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.signup}
          >
            <Text style={styles.signupLabel}>{tr('lblSignup')}</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lblLogin')}
          onPress={() => {
            analytics().logEvent('welcome_login_click');
            navigation.push('LoginPage');
          }}
          style={styles.login}
        >
          <Text style={styles.loginLabel}>{tr('lblLogin')}</Text>
        </Pressable>
        <View style={styles.end} />
      </LinearGradient>
    </ScrollView>
  );
}

/**
 * The rounded corners of the sign-up button sit on its pressable, with the overflow hidden,
 * because the gradient inside would otherwise paint square corners over them. The login button
 * draws its own border and needs no wrapper. Both are w(220) wide and at least h(46) high, so
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) },
  logo: { height: h(45), width: w(170) },
  animation: { width: w(280), height: h(250), marginVertical: h(12) },
  text: {
    color: Colors.white,
    fontWeight: '300',
    fontSize: sp(13),
    lineHeight: sp(19),
    textAlign: 'center',
    marginBottom: h(28),
  },
  signupPressable: { width: w(220), borderRadius: r(30), overflow: 'hidden', marginBottom: h(14) },
  signup: { minHeight: h(46), alignItems: 'center', justifyContent: 'center' },
  signupLabel: { color: BrandColors.darkPurple, fontWeight: 'bold', fontSize: sp(15) },
  login: {
    width: w(220),
    minHeight: h(46),
    borderRadius: r(30),
    borderWidth: 1.5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginLabel: { color: Colors.white, fontWeight: 'bold', fontSize: sp(15) },
  end: { height: h(10) },
});
