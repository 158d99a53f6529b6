import { memo, useEffect, useReducer } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useSpokenMaths } from '../../../core/spokenMaths/useSpokenMaths';
import { r } from '../../../core/theme/scaling';
import { HintedScroll } from '../../../core/widgets/HintedScroll';
import { estimateFormulaSize } from './estimateFormulaSize';
import { FormulaSvg } from './FormulaSvg';
import { inlineMathOffset } from './inlineMathOffset';
import { isFormulaWithinLimits } from './mathLimits';
import type { Formula } from './MathDrawer';
import { mathTypesetter } from './MathTypesetter';
import { splitInlineFormula } from './splitInlineFormula';
import type { MathSvg } from './texToSvg';

type Props = {
  tex: string;
  isDisplay: boolean;
  fontSize: number;
  color: string;
  // What a screen reader says for the formula; its spoken form when not given.
  accessibilityLabel?: string;
};

// The answer card's padding and a list's indent: an inline formula wider than what is left
// scrolls inside the line.
const CARD_INSET = 82;
const PHONE_COLUMN = 480;
const DISPLAY_PADDING = 6;

// A formula as real maths: drawn by MathJax when its turn comes (a placeholder of about its size
// until then), and as typed when it does not parse, is refused, or is past the limits.
export const MathView = memo(function MathView({
  tex,
  isDisplay,
  fontSize,
  color,
  accessibilityLabel,
}: Props) {
  const spoken = useSpokenMaths(tex);
  const label = accessibilityLabel ?? spoken;
  const isDrawable = isFormulaWithinLimits(tex);
  const pieces = isDrawable && !isDisplay ? splitInlineFormula(tex) : [tex];
  const formulas = pieces.map((piece) => ({ tex: piece, isDisplay, color }));
  const drawnPieces = useDrawn(isDrawable ? formulas : []);
  // A piece that does not parse on its own leaves the formula to be drawn whole.
  const isWhole = pieces.length === 1 || drawnPieces.includes(null);
  const drawnWhole = useDrawn(isDrawable && isWhole && pieces.length > 1 ? [{ tex, isDisplay, color }] : []);
  const drawn = pieces.length > 1 && isWhole ? drawnWhole : drawnPieces;
  const { width: windowWidth } = useWindowDimensions();

  if (!isDrawable || drawn.includes(null)) {
    const source = isDisplay ? tex : `\\(${tex}\\)`;
    return (
      <Text style={[styles.source, { color, fontSize }]} accessibilityLabel={label} {...sourceOf(tex)}>
        {source}
      </Text>
    );
  }
  // MathJax measures in ex; half the font size is the ex-height it assumes.
  const ex = fontSize / 2;
  const maxWidth = Math.min(windowWidth, PHONE_COLUMN) - r(CARD_INSET);
  if (drawn.includes(undefined)) {
    return <Placeholder tex={tex} isDisplay={isDisplay} ex={ex} maxWidth={maxWidth} label={label} />;
  }
  const svgs = drawn as MathSvg[];
  if (isDisplay) {
    return (
      <HintedScroll contentContainerStyle={styles.display}>
        <Drawing svg={svgs[0]} ex={ex} label={label} tex={tex} testID="math-display" />
      </HintedScroll>
    );
  }
  return svgs.map((svg, index) => {
    const drawing = (
      <Drawing
        key={index}
        svg={svg}
        ex={ex}
        label={index === 0 ? label : null}
        tex={index === 0 ? tex : undefined}
        testID={index === 0 ? 'math-inline' : undefined}
        isInline
      />
    );
    if (svg.widthEx * ex <= maxWidth) return drawing;
    return (
      <HintedScroll key={index} style={{ maxWidth }}>
        {drawing}
      </HintedScroll>
    );
  });
});

// Each formula's drawing; a list whose entries stay undefined until drawn.
function useDrawn(formulas: readonly Formula[]): (MathSvg | null | undefined)[] {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = formulas.map((formula) => mathTypesetter.peek(formula));
  const waitingFor = formulas.filter((_, index) => drawn[index] === undefined);
  // The formulas as one value, so the wait starts again only when they change.
  const waitingKey = JSON.stringify(waitingFor);
  useEffect(() => {
    const cancels = (JSON.parse(waitingKey) as Formula[]).map((formula) =>
      mathTypesetter.whenDrawn(formula, redraw),
    );
    return () => cancels.forEach((cancel) => cancel());
  }, [waitingKey]);
  return drawn;
}

// The formula's TeX on its drawing, which react-native-web writes as `data-tex`: its name is its
// spoken form, so tools and tests find a formula by what was written.
const sourceOf = (tex: string | undefined) =>
  (tex === undefined ? {} : { dataSet: { tex } }) as unknown as ViewProps;

type DrawingProps = {
  svg: MathSvg;
  ex: number;
  label: string | null;
  tex?: string;
  testID?: string;
  isInline?: boolean;
};

function Drawing({ svg, ex, label, tex, testID, isInline = false }: DrawingProps) {
  const width = svg.widthEx * ex;
  const height = svg.heightEx * ex;
  // The part below the formula's baseline hangs under the line, as a letter's descender does.
  const depth = -svg.baselineEx * ex;
  return (
    <View
      accessible={label !== null}
      accessibilityRole={label !== null ? 'image' : undefined}
      accessibilityLabel={label ?? undefined}
      accessibilityElementsHidden={label === null}
      importantForAccessibility={label === null ? 'no-hide-descendants' : 'yes'}
      aria-hidden={label === null ? true : undefined}
      testID={testID}
      {...sourceOf(tex)}
      style={isInline ? [{ width, height }, inlineMathOffset(depth)] : { width, height }}
    >
      <FormulaSvg xml={svg.xml} width={width} height={height} />
    </View>
  );
}

// The room the formula will take, estimated from its TeX and placed on the line as its drawing
// will be, so the text around it does not jump when it is drawn. Named as the drawing is.
function Placeholder({
  tex,
  isDisplay,
  ex,
  maxWidth,
  label,
}: {
  tex: string;
  isDisplay: boolean;
  ex: number;
  maxWidth: number;
  label: string;
}) {
  const size = estimateFormulaSize(tex, isDisplay);
  const height = size.heightEx * ex;
  if (isDisplay) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="math-pending"
        style={{ height: height + 2 * DISPLAY_PADDING }}
      />
    );
  }
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="math-pending"
      style={[
        { width: Math.min(size.widthEx * ex, maxWidth), height },
        inlineMathOffset(-size.baselineEx * ex),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  source: { fontFamily: 'SourceCode' },
  display: { flexGrow: 1, justifyContent: 'center', paddingVertical: DISPLAY_PADDING },
});
