/*
 * Shows a solved equation as a card of sections with a graph at the end, and below it a button for
 * asking about the solution. The result arrives in the route parameters as pairs of key and value;
 * sectionHeading gives each pair a kind, which decides between a steps widget and a heading with
 * pictures. A flag in the same parameters chooses the image readers for device answers or those
 * for service answers. The equation itself goes on to the graph and into the question prompt.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../core/navigation/AppRoutes';
import { h, r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { createTranslator } from '../../core/platform/translator/createTranslator';
import { format } from '../../core/localization/format';
import { translate } from '../../core/localization/localization';
import { useTranslate } from '../../core/localization/useTranslate';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { headingLevel } from '../../core/widgets/a11y/headingLevel';
import { CustomAppBar } from '../../core/widgets/CustomAppBar';
import { deviceSectionImages, deviceStepsImage } from './data/solveOnDevice';
import { GraphSection } from './graph/GraphSection';
import { isSolutionSection, sectionHeading, sectionImages } from './resultSections';
import { headingStyle } from './widgets/headingStyle';
import { ResultImage } from './widgets/ResultImage';
import { resultPictureName } from './widgets/resultPictureName';
import { SolvingStepsWidget } from './widgets/SolvingStepsWidget';
import { TranslatedHeading } from './widgets/TranslatedHeading';

type Props = AppScreenProps<'MathResultPage'>;

const bulb = require('../../../assets/svg/bulb.svg') as number;

// The solution service's answer: one section per heading, in the order the service sent them.
export function MathResultPage({ route }: Props) {
  const { tr, language } = useTranslate();
  // useState receives the function itself, so React calls it on the first render and keeps that
  // one translator for as long as the page is mounted. Written as createTranslator(), it would
  // build another on each render and throw it away. The translated headings below share this
  // instance.
  const [translator] = useState(createTranslator);
  // Used below with push, which puts the answer on top of the stack, so going back from it returns
  // to this result.
  const navigation = useAppNavigation();
  // The answer screen opens with the equation as the first question's context; the student asks on.
  const askAboutSolution = () =>
    navigation.push('AnswerPage', {
      prompt: format(translate('solution_question_prompt'), route.params.equation),
      questionText: route.params.equation,
      loadingText: translate('lbl_generate_solution'),
      successEventName: 'solution_question_success',
      errorEventName: 'solution_question_error',
    });
  // Pictures drawn on the device come as data addresses; a service's reply may only link images.
  const isSolvedOnDevice = route.params.isSolvedOnDevice === true;

  return (
    <View style={styles.screen}>
      <CustomAppBar title={tr('lbl_result')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {isSolvedOnDevice ? <Text style={styles.deviceNote}>{tr('lbl_solved_on_device')}</Text> : null}
          {route.params.resultModel.map(([key, value], index) => {
            // Headings are worked out on each render from the current language. The code below
            // tells apart steps, plain text that can be drawn at once, and the remaining kind,
            // which goes through TranslatedHeading.
            const heading = sectionHeading(key, value, language);
            // A steps section ends here with its own widget: it has a single picture instead of a
            // list, and takes no part in the heading and solution handling below.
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
            // A key without a picture name falls back to the key itself as the accessibility label
            // of its pictures.
            const pictureName = resultPictureName(key);
            // The index is part of the React key because the result is a list of pairs, in which a
            // section name may occur twice; a first section called Input gets “0-Input”.
            // TranslatedHeading is keyed by language, so a language switch mounts it anew and
            // drops the state held for the earlier language. A null picture address draws nothing.
            return (
              <View key={`${index}-${key}`} style={styles.section}>
                {heading.kind === 'plain' ? (
                  <Text style={headingStyle.heading} {...headingLevel(2)}>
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
                    <ResultImage
                      key={item}
                      url={url}
                      isSolution={isSolution}
                      accessibilityLabel={pictureName ? tr(pictureName) : key}
                    />
                  ),
                )}
              </View>
            );
          })}
          <GraphSection equation={route.params.equation} />
        </View>
        <Image
          source={bulb}
          style={styles.bulb}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_ask_about_solution')}
          onPress={askAboutSolution}
          style={styles.ask}
        >
          <Text style={styles.askLabel}>{tr('lbl_ask_about_solution')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The bulb is positioned absolutely and drawn after the card, so it lies over the card's top edge.
 * In unscaled numbers it spans 4 to 58 from the top while the card starts at 34, an overlap of 24
 * that fits inside the card's top padding of 26. Changing one of these values alone can push the
 * bulb over the first line of text.
 */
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
  deviceNote: { color: Colors.muted, fontSize: sp(13), fontStyle: 'italic', marginBottom: h(6) },
  bulb: { position: 'absolute', top: h(4), right: r(24), width: r(54), height: r(54) },
  ask: {
    alignSelf: 'center',
    marginTop: h(16),
    backgroundColor: Colors.white,
    borderRadius: r(22),
    paddingHorizontal: r(20),
    paddingVertical: r(11),
  },
  askLabel: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(15) },
});
