import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../core/navigation/AppRoutes';
import { h, r } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { createTranslator } from '../../core/platform/translator/createTranslator';
import { useTranslate } from '../../core/localization/useTranslate';
import { CustomAppBar } from '../../core/widgets/CustomAppBar';
import { deviceSectionImages, deviceStepsImage } from './data/solveOnDevice';
import { isSolutionSection, sectionHeading, sectionImages } from './resultSections';
import { headingStyle } from './widgets/headingStyle';
import { ResultImage } from './widgets/ResultImage';
import { SolvingStepsWidget } from './widgets/SolvingStepsWidget';
import { TranslatedHeading } from './widgets/TranslatedHeading';

type Props = AppScreenProps<'MathResultPage'>;

const bulb = require('../../../assets/svg/bulb.svg') as number;

// The solution service's answer: one section per heading, in the order the service sent them.
export function MathResultPage({ route }: Props) {
  const { tr, language } = useTranslate();
  const [translator] = useState(createTranslator);
  // Pictures drawn on the device come as data addresses; a service's reply may only link images.
  const isSolvedOnDevice = route.params.isSolvedOnDevice === true;

  return (
    <View style={styles.screen}>
      <CustomAppBar title={tr('lbl_result')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {isSolvedOnDevice ? <Text style={styles.deviceNote}>{tr('lbl_solved_on_device')}</Text> : null}
          {route.params.resultModel.map(([key, value], index) => {
            const heading = sectionHeading(key, value, language);
            if (heading.kind === 'steps') {
              return (
                <View key={`${index}-${key}`} style={styles.stepsSection}>
                  <SolvingStepsWidget
                    title={tr('lbl_show_steps')}
                    imageUrl={isSolvedOnDevice ? deviceStepsImage(value) : heading.imageUrl}
                  />
                </View>
              );
            }
            const isSolution = isSolutionSection(key);
            return (
              <View key={`${index}-${key}`} style={styles.section}>
                {heading.kind === 'plain' ? (
                  <Text style={headingStyle.heading} accessibilityRole="header">
                    {heading.text}
                  </Text>
                ) : (
                  <TranslatedHeading
                    key={language}
                    text={heading.text}
                    language={language}
                    translator={translator}
                  />
                )}
                {(isSolvedOnDevice ? deviceSectionImages(value) : sectionImages(value)).map((url, item) =>
                  url === null ? null : (
                    <ResultImage key={item} url={url} isSolution={isSolution} accessibilityLabel={key} />
                  ),
                )}
              </View>
            );
          })}
        </View>
        <Image
          source={bulb}
          style={styles.bulb}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  scroll: { paddingHorizontal: r(16), paddingTop: h(34), paddingBottom: h(30) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: r(20),
    paddingHorizontal: r(16),
    paddingTop: h(26),
    paddingBottom: h(20),
  },
  section: { alignItems: 'flex-start', paddingTop: h(8) },
  stepsSection: { alignItems: 'stretch', paddingTop: h(8) },
  deviceNote: { color: Colors.muted, fontSize: r(13), fontStyle: 'italic', marginBottom: h(6) },
  bulb: { position: 'absolute', top: h(4), right: r(24), width: r(54), height: r(54) },
});
