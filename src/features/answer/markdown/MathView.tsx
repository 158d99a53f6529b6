import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useSpokenMaths } from '../../../core/spokenMaths/useSpokenMaths';
import { loadMathRenderer } from './loadMathRenderer';
import type * as TexToSvg from './texToSvg';

type Renderer = typeof TexToSvg;
type MathSvg = TexToSvg.MathSvg;

// MathJax is loaded with the first formula, not with the app.
let renderer: Renderer | null = null;
let loading: Promise<Renderer> | null = null;
const loadRenderer = () => (loading ??= loadMathRenderer().then((module) => (renderer = module)));

const drawn = new Map<string, MathSvg | null>();

function draw(tex: string, isDisplay: boolean, color: string): MathSvg | null {
  const key = `${isDisplay ? 'D' : 'I'}${color}${tex}`;
  let svg = drawn.get(key);
  if (svg === undefined && renderer) {
    svg = renderer.texToSvg(tex, isDisplay, color);
    drawn.set(key, svg);
  }
  return svg ?? null;
}

type Props = { tex: string; isDisplay: boolean; fontSize: number; color: string };

// A formula as real maths; until MathJax is loaded, or when the TeX does not parse, as typed.
export const MathView = memo(function MathView({ tex, isDisplay, fontSize, color }: Props) {
  const [, setIsLoaded] = useState(renderer !== null);
  const spoken = useSpokenMaths(tex);
  useEffect(() => {
    if (renderer) return;
    let isMounted = true;
    void loadRenderer().then(() => isMounted && setIsLoaded(true));
    return () => {
      isMounted = false;
    };
  }, []);
  const svg = draw(tex, isDisplay, color);
  if (!svg) {
    const source = isDisplay ? tex : `\\(${tex}\\)`;
    return (
      <Text accessibilityLabel={spoken} style={[styles.source, { color, fontSize }]}>
        {source}
      </Text>
    );
  }
  // MathJax measures in ex; half the font size is the ex-height it assumes.
  const ex = fontSize / 2;
  const width = svg.widthEx * ex;
  const height = svg.heightEx * ex;
  const image = (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={spoken}
      testID={isDisplay ? 'math-display' : 'math-inline'}
      style={
        isDisplay ? { width, height } : { width, height, transform: [{ translateY: -svg.baselineEx * ex }] }
      }
    >
      <SvgXml xml={svg.xml} width={width} height={height} />
    </View>
  );
  if (!isDisplay) return image;
  return (
    <ScrollView horizontal contentContainerStyle={styles.display} showsHorizontalScrollIndicator={false}>
      {image}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  source: { fontFamily: 'SourceCode' },
  display: { flexGrow: 1, justifyContent: 'center', paddingVertical: 6 },
});
