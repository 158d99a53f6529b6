/*
 * Turns a heading text into its translation and draws whichever of three states the request is in:
 * a spinner, an error line or the translated heading. An effect starts the request on mount and
 * again when the text, the language or the translator changes. Its answer is what moves the state
 * on from pending.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { h } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import type { Translator } from '../../../core/platform/translator/Translator';
import { headingStyle } from './headingStyle';
import { headingLevel } from '../../../core/widgets/a11y/headingLevel';

type Props = { text: string; language: string; translator: Translator };

/**
 * Only a finished translation has a text and only a failed one has a reason, so the kind must be
 * checked before either is read.
 */
type Translation = { kind: 'pending' } | { kind: 'done'; text: string } | { kind: 'failed'; reason: string };

// A section heading in the student's language, fetched each time it is shown (the page keys it
// by language, so a change of language starts over).
export function TranslatedHeading({ text, language, translator }: Props) {
  const { tr } = useTranslate();
  const [translation, setTranslation] = useState<Translation>({ kind: 'pending' });

  useEffect(() => {
    // Each run of the effect has its own flag, which the cleanup clears. An answer that comes
    // after unmounting, or after the props have changed, is then dropped instead of overwriting a
    // newer one.
    let isCurrent = true;
    translator.translate(text, language).then(
      (translated) => isCurrent && setTranslation({ kind: 'done', text: translated }),
      (error: unknown) =>
        isCurrent &&
        setTranslation({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      isCurrent = false;
    };
  }, [text, language, translator]);

  if (translation.kind === 'pending')
    return (
      <ActivityIndicator
        color={Colors.primary}
        style={styles.pending}
        accessibilityLabel={tr('lbl_loading')}
      />
    );
  if (translation.kind === 'failed')
    return <Text style={headingStyle.heading}>{`Error: ${translation.reason}`}</Text>;
  return (
    <View>
      <Text style={headingStyle.heading} {...headingLevel(2)}>
        {translation.text}
      </Text>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { alignSelf: 'flex-start', marginVertical: h(4) },
  gap: { height: h(6) },
});
