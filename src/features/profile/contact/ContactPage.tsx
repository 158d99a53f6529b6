/*
 * Shows the support screen: a card with the contact address, then the list of frequent questions.
 * The questions come from the faqs table, which holds catalogue keys; the page passes both keys of
 * an entry through tr and hands the results to a FAQWidget. Whether an answer is open is known to
 * its widget alone, so the page itself keeps no state.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { AppConstants } from '../../../core/constants/AppConstants';
import { useTranslate } from '../../../core/localization/useTranslate';
import { PageAppBar } from '../widgets/PageAppBar';
import { FAQWidget } from './FAQWidget';
import { faqs } from './faqs';

/**
 * For an image, require gives React Native's numeric asset id, hence the cast.
 */
const mail = require('../../../../assets/svg/contact_mail.svg') as number;

/**
 * Each list key is the catalogue key, not the translated text, so a widget keeps its identity, and
 * its open answer, when the wording changes. Two entries with the same question key would clash.
 */
export function ContactPage() {
  const { tr } = useTranslate();
  // The bottom inset is added to the padding inside the scrolled content, so the last question can
  // be scrolled clear of the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PageAppBar title={tr('lbl_faq_support')} color={Colors.black} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + r(24) }}>
        <View style={styles.contactCard}>
          <Image source={mail} style={styles.mail} contentFit="contain" accessibilityLabel="" />
          <Text style={styles.contactTitle}>{tr('lbl_contact_team')}</Text>
          <Text style={styles.contactSub}>{tr('lbl_contact_team_sub')}</Text>
          {/* Plain text, not a link: the student copies it into their own mail app. */}
          <Text style={styles.address} selectable>
            {AppConstants.supportEmail}
          </Text>
        </View>
        <Text style={styles.faqTitle} accessibilityRole="header">
          {tr('lbl_contact_faq')}
        </Text>
        <Text style={styles.faqSub}>{tr('lbl_contact_faq_sub')}</Text>
        {faqs.map((faq) => (
          <FAQWidget key={faq.question} question={tr(faq.question)} answer={tr(faq.answer)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Built once, when the module loads. The bottom padding depends on the insets, which are known
 * only during render, so it is set inline above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lilac },
  contactCard: {
    marginHorizontal: r(20),
    marginTop: r(10),
    backgroundColor: Colors.paleLilac,
    borderRadius: r(20),
    paddingVertical: r(20),
    paddingHorizontal: r(16),
    alignItems: 'center',
    gap: r(6),
  },
  mail: { height: r(50), width: r(64) },
  contactTitle: { color: Colors.black, fontSize: sp(16), fontWeight: '600', marginTop: r(6) },
  contactSub: { color: Colors.black, fontSize: sp(13), fontWeight: '300' },
  address: { color: Colors.primaryDeep, fontSize: sp(14), fontWeight: '600', marginTop: r(4) },
  faqTitle: {
    color: Colors.black,
    fontSize: sp(18),
    fontWeight: '600',
    textAlign: 'center',
    marginTop: r(24),
  },
  faqSub: {
    color: Colors.muted,
    fontSize: sp(12),
    textAlign: 'center',
    marginTop: r(4),
    marginBottom: r(12),
  },
});
