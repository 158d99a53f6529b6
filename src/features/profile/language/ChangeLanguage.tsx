/*
 * Lists the languages and asks for confirmation before changing to one. A tap on a row opens an
 * alert through showAlertDialog; "Cancel" closes that alert, and "Yes" hands the dialog's
 * navigation and the language code to changeLanguage. The page keeps no state and does not mark
 * the current language, so choosing that one opens the same question.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import type { Language } from '../../../core/localization/languages';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { showAlertDialog } from '../dialogs/showAlertDialog';
import { PageAppBar } from '../widgets/PageAppBar';
import { changeLanguage } from './changeLanguage';
import { languageDialogLook } from './languageDialogLook';

/**
 * The flag is a numeric asset id from require; the code is what changeLanguage receives.
 */
type LanguageRow = Readonly<{ title: string; subtitle: string; flag: number; code: Language }>;

// The same four texts in both interfaces.
const rows: readonly LanguageRow[] = [
  {
    title: 'English',
    subtitle: 'English',
    flag: require('../../../../assets/svg/english_flag.svg') as number,
    code: 'en',
  },
  {
    title: 'Italiano',
    subtitle: 'Italian',
    flag: require('../../../../assets/svg/italian_flag.svg') as number,
    code: 'it',
  },
];

const GROUPED_BACKGROUND = '#F2F2F7';

export function ChangeLanguage() {
  const navigation = useAppNavigation();
  const { tr } = useTranslate();

  // The texts are resolved when the row is pressed and travel in the route params as finished
  // strings, so an open dialog keeps its wording. Every code other than 'en' gets the Italian
  // message, so a third language would need its own case here.
  const confirm = (code: Language) =>
    showAlertDialog(navigation, {
      title: translate('lbl_change_language'),
      message: translate(
        code === 'en' ? 'lbl_language_alert_dialog_sub_english' : 'lbl_language_alert_dialog_sub_italian',
      ),
      look: languageDialogLook,
      isBarrierDismissible: true,
      actions: [
        {
          label: translate('lbl_confirm_delete_account_cancel'),
          isDestructive: true,
          // The handler receives the dialog's navigation, so this removes the alert and leaves the
          // language page in place. The "Yes" handler below does not wait for changeLanguage: void
          // drops its promise, and closing the alert is left to that call.
          onPress: (dialog) => dialog.goBack(),
        },
        { label: translate('lbl_yes'), onPress: (dialog) => void changeLanguage(dialog, code) },
      ],
    });

  // The buttons have no label of their own, so their accessible name comes from the visible title;
  // the subtitle is hidden from it, or the first row would read "English English". The separator
  // is drawn from index 1 on, so with two rows there is one line between them.
  return (
    <View style={styles.screen}>
      <PageAppBar title={tr('lbl_change_language')} color={Colors.black} />
      <View style={styles.section}>
        {rows.map((row, index) => (
          <Pressable
            key={row.code}
            accessibilityRole="button"
            accessibilityHint={row.subtitle}
            onPress={() => confirm(row.code)}
            style={({ pressed }) => [
              styles.row,
              index > 0 ? styles.separator : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <Image source={row.flag} style={styles.flag} contentFit="contain" accessibilityLabel="" />
            <View style={styles.texts}>
              <Text style={styles.title}>{row.title}</Text>
              {/* The same as the row's name in the other language; the hint carries it. */}
              <Text style={styles.subtitle} aria-hidden>
                {row.subtitle}
              </Text>
            </View>
            <Svg width={r(16)} height={r(16)} viewBox="0 0 24 24" fill="none">
              <Path
                d="m9 5 7 7-7 7"
                stroke="#C4C4C7"
                strokeWidth={2.6}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The section clips its rows to the rounded corners, including the grey of a pressed row. That
 * grey replaces the row's white because pressed comes later in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lilac },
  section: {
    marginTop: r(20),
    marginHorizontal: r(20),
    marginBottom: r(10),
    borderRadius: r(10),
    backgroundColor: GROUPED_BACKGROUND,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: r(16),
    paddingVertical: r(10),
    gap: r(14),
    backgroundColor: Colors.white,
  },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  pressed: { backgroundColor: '#E5E5EA' },
  flag: { width: r(32), height: r(22) },
  texts: { flex: 1 },
  title: { color: Colors.black, fontSize: sp(15) },
  subtitle: { color: '#737378', fontSize: sp(12), marginTop: r(2) },
});
