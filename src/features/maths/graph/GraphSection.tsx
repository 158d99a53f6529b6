/*
 * Places a titled graph of the equation on the result page. The equation goes through a hook that
 * yields a plot model, and that one model feeds both the picture and the sentence describing it in
 * the current language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../core/localization/useTranslate';
import { h } from '../../../core/theme/scaling';
import { headingStyle } from '../widgets/headingStyle';
import { graphDescription } from './graphDescription';
import { RelationGraph } from './RelationGraph';
import { usePlotModel } from './usePlotModel';

type Props = { equation: string | undefined };

// The result page's own graph of the equation, shown when it is ready and there is one to draw.
export function GraphSection({ equation }: Props) {
  const { tr, language } = useTranslate();
  const model = usePlotModel(equation);
  // Without a model the heading goes too, so the page is not left with a title above nothing.
  if (!model) return null;
  return (
    <View style={styles.section}>
      <Text style={headingStyle.heading} accessibilityRole="header">
        {tr('lbl_graph')}
      </Text>
      <RelationGraph
        model={model}
        description={graphDescription(model, language)}
        shadingLabel={tr('lbl_graph_where_holds')}
        language={language}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'flex-start', paddingTop: h(8) },
});
