/*
 * Draws the start-up failure message with a button that calls `onRetry`. The first frame uses the
 * device's language, so there is text to show before storage answers; the stored choice then
 * replaces it if it differs. The texts come from a directly imported table, so the screen does not
 * need localization to be initialised. The same language state also sets the language of the page.
 */
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { startupFailureTexts } from '../../core/localization/catalogue/startupFailureTexts';
import type { Language } from '../../core/localization/languages';
import { showPageLanguage } from '../../core/localization/showPageLanguage';
import { startLanguage } from '../../core/localization/startLanguage';
import { PreferenceKeys } from '../../core/preference/PreferenceKeys';
import { Preferences } from '../../core/preference/Preferences';
import { r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';

type Props = { onRetry: () => void };

/**
 * Undefined means that no stored choice is known yet, so the device's languages decide.
 */
const deviceLanguage = () => startLanguage(undefined, getLocales().map((locale) => locale.languageCode));

// A start-up step failed: say so plainly and offer another try, never a blank screen. Start-up
// may not have reached the language yet, so the screen picks it as start-up would.
export function StartupFailedScreen({ onRetry }: Props) {
  // Passed as a function, so the locales are read for the first render only.
  const [language, setLanguage] = useState<Language>(deviceLanguage);
  useEffect(() => {
    let isShown = true;
    // A failed read is swallowed and the device's language stays, as this screen has to draw even
    // when storage itself is the trouble.
    Preferences.readStoredString(PreferenceKeys.locale)
      .then((saved) => {
        // Both sources are weighed again: an English device with 'it' stored switches to Italian
        // here. The flag drops an answer that comes after the screen has gone, for instance after
        // a quick retry.
        if (isShown) setLanguage(startLanguage(saved, getLocales().map((locale) => locale.languageCode)));
      })
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, []);
  // Read with the voice of its language.
  useEffect(() => showPageLanguage(language), [language]);
  const texts = startupFailureTexts[language];
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{texts.lbl_startup_failed}</Text>
      <Text style={styles.message}>{texts.msg_startup_failed}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.lbl_try_again}
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>{texts.lbl_try_again}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center', padding: r(28) },
  title: { color: Colors.white, fontSize: sp(20), fontWeight: 'bold', textAlign: 'center', marginBottom: r(12) },
  message: { color: Colors.white, fontSize: sp(14), textAlign: 'center', marginBottom: r(28) },
  button: { backgroundColor: Colors.white, borderRadius: r(24), paddingVertical: r(12), paddingHorizontal: r(32) },
  buttonText: { color: Colors.primary, fontSize: sp(16), fontWeight: 'bold' },
});
