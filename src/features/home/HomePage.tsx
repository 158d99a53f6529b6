/*
 * Draws the home screen: a bar with the profile and history buttons, then a greeting and the grid
 * of workspaces inside a pull-to-refresh area. The user's name is not held in state but read from
 * Preferences on each render, so a changed name shows only once something renders the screen
 * again. That comes from new route params or from the rebuild counter used by a refresh. The grid
 * tables and the refresh controller are made once per mount and shared by all later renders.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppRoutes } from '../../core/navigation/AppRoutes';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { h, r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { analytics } from '../../core/di/platformServices';
import { useTranslate } from '../../core/localization/useTranslate';
import { PreferenceKeys } from '../../core/preference/PreferenceKeys';
import { Preferences } from '../../core/preference/Preferences';
import { getUserData } from '../../core/user/getUserData';
import { HistoryIcon } from '../../core/widgets/icons/HistoryIcon';
import { TitleWidget } from '../../core/widgets/inputs/TitleWidget';
import { verifyEmailDialog } from '../onboarding/verification/verifyEmailDialog';
import { getGridMap, getGridMapItalian, getOnPressed, getOnPressedItalian } from './homeGrid';
import { lightHaptic } from './lightHaptic';
import { readData } from './readData';
import { useVerifyOnSignIn } from './useVerifyOnSignIn';
import { GridPanel } from './widgets/GridPanel';
import { PullToRefresh } from './widgets/PullToRefresh';
import { RefreshController } from './widgets/RefreshController';

const logo = require('../../../assets/svg/logo.svg') as number;
const profileIcon = require('../../../assets/svg/profileIcon.svg') as number;

/**
 * How long after a pull the header is told that the refresh is complete, in milliseconds.
 */
const REFRESH_SETTLE_MS = 1000;

export function HomePage() {
  const navigation = useAppNavigation();
  // Workspaces, the profile and the verification dialog hand an update notice back into this
  // route's params (a changed name, say); reading them rebuilds the screen with each one.
  useRoute<RouteProp<AppRoutes, '/home'>>();
  const insets = useSafeAreaInsets();
  const { tr, language } = useTranslate();
  // The count itself is never read; raising it gives React a changed state and so a new render,
  // which reads the stored name again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Built once: the titles keep the language of this screen's creation (a switch replaces it).
  const [grids] = useState(() => ({
    gridMap: getGridMap(),
    gridMapItalian: getGridMapItalian(),
    onPressedFunction: getOnPressed(navigation),
    onPressedFunctionItalian: getOnPressedItalian(navigation),
  }));
  // Kept in state so that each render hands the same controller to the pull area and to onRefresh;
  // the effect below disposes of it when the screen goes.
  const [refreshController] = useState(() => new RefreshController());
  useEffect(() => () => refreshController.dispose(), [refreshController]);

  useVerifyOnSignIn((user) => verifyEmailDialog(navigation, user));

  // Runs once per mount. The screen does not wait for it, and a failure is only logged, so the
  // grid stays usable without it.
  useEffect(() => {
    void readData().catch((error: unknown) => console.debug('Reading the device data failed', error));
  }, []);

  useEffect(() => {
    analytics().logEvent('homepage_profile_open');
  });

  // Fetches the user's data and draws again when it arrives. The fetch and the header run apart:
  // with a fetch of 3 seconds, the header is told it is complete after 1 second and the new name
  // follows 2 seconds later. A failed fetch leaves the stored name on screen and is logged.
  const onRefresh = () => {
    analytics().logEvent('homepage_refresh');
    lightHaptic();
    getUserData().then(
      () => rebuild(),
      (error: unknown) => console.debug('Refreshing the user data failed', error),
    );
    // Draws at once with what is stored now, without waiting for the fetch.
    rebuild();
    // Runs whether the fetch succeeds, fails or is still under way, so the header cannot hang on a
    // slow connection.
    setTimeout(() => refreshController.refreshCompleted(), REFRESH_SETTLE_MS);
  };

  const openProfile = () => {
    lightHaptic();
    analytics().logEvent('homepage_profile_click');
    navigation.push('ProfilePage');
  };

  const openHistory = () => {
    lightHaptic();
    analytics().logEvent('homepage_answer_history_click');
    navigation.push('HistoryPage');
  };

  // Read on each render, and used for both the titles and the actions of the grid, so the two
  // always come from the same language's tables. Any language but Italian gets the other pair.
  const isItalian = language === 'it';
  // Only a missing name becomes 'loading...'. An empty string passes through and counts as no name
  // below.
  const name = Preferences.getString(PreferenceKeys.userName) ?? 'loading...';
  // A name of spaces is kept as stored; the greeting then stands alone, without its comma.
  const hasName = name.trim() !== '';

  // The top inset pads the bar and the bottom inset pads the scrolled content, so the gradient
  // fills the whole screen while the controls stay clear of its edges. Without a name the greeting
  // loses its trailing commas and spaces: 'Hello,' becomes 'Hello'.
  return (
    <LinearGradient colors={['#8355F5', '#612BBB']} style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_profile')}
          onPress={openProfile}
          hitSlop={r(10)}
          style={styles.profileButton}
        >
          <Image source={profileIcon} style={styles.profileIcon} contentFit="contain" accessibilityLabel="" />
        </Pressable>
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Brivora" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_answer_history')}
          onPress={openHistory}
          hitSlop={r(10)}
          style={styles.profileButton}
        >
          <HistoryIcon size={r(25)} color={Colors.white} />
        </Pressable>
      </View>
      <PullToRefresh
        controller={refreshController}
        onRefresh={onRefresh}
        texts={{
          pull: tr('lbl_pull_down_refresh'),
          refreshing: tr('lbl_refreshing_text'),
          completed: tr('lbl_complete_text'),
        }}
        textColor={Colors.white}
        iconColor={Colors.white}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + r(20) }]}
      >
        <Text style={styles.hello}>{hasName ? tr('lbl_hello') : tr('lbl_hello').replace(/[\s,]+$/, '')}</Text>
        {hasName ? <TitleWidget text={name} fontSize={17} /> : null}
        <View style={styles.gap} />
        <TitleWidget text={tr('lbl_choose_category')} fontSize={21} headingLevel={1} />
        <GridPanel
          entries={isItalian ? grids.gridMapItalian : grids.gridMap}
          actions={isItalian ? grids.onPressedFunctionItalian : grids.onPressedFunction}
        />
      </PullToRefresh>
    </LinearGradient>
  );
}

/**
 * The logo takes the width left between two buttons of equal size, which keeps it centred. The bar
 * has a minimum height, not a fixed one, so it can grow by the top inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: h(56), paddingHorizontal: r(8) },
  profileButton: { width: r(44), height: r(44), alignItems: 'center', justifyContent: 'center' },
  profileIcon: { height: r(25), width: r(25) },
  logo: { flex: 1, height: r(30) },
  content: { paddingTop: r(10) },
  hello: {
    color: Colors.white,
    fontSize: sp(15),
    letterSpacing: 2,
    paddingLeft: r(20),
    marginBottom: r(4),
  },
  gap: { height: r(14) },
});
