/*
 * Wraps a page in a scroll view and offers, through context, a function that scrolls a given view
 * near the top. The target is measured against an inner content view, not the window, so the
 * result does not depend on how far the page is already scrolled.
 */
import type { ReactNode } from 'react';
import { useMemo, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ShowCaseScroller } from './ShowCaseScrollContext';
import { ShowCaseScrollContext } from './ShowCaseScrollContext';

type Props = Omit<ScrollViewProps, 'children'> & { children: ReactNode };

// Room above a step brought into view, so its bubble has space too.
const REVEAL_OFFSET = 40;

// A scroll view whose tour steps can scroll themselves into view.
export function ShowCaseScrollView({ children, contentContainerStyle, ...props }: Props) {
  const scrollView = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // Keeps one identity for the component's life, since tour steps register again when the scroller
  // changes; the refs are read at call time.
  const scroller = useMemo<ShowCaseScroller>(
    () => ({
      scrollToTarget: (target) => {
        const container = content.current;
        if (!container) return;
        // A target at y 200 scrolls to 160, one at y 25 to 0. If measuring fails, the page stays
        // where it is.
        target.measureLayout(
          container,
          (_x, y) => scrollView.current?.scrollTo({ y: Math.max(0, y - REVEAL_OFFSET), animated: true }),
          () => undefined,
        );
      },
    }),
    [],
  );
  // The caller's content style goes on the inner view, so its padding is included in the measured
  // positions.
  return (
    <ShowCaseScrollContext.Provider value={scroller}>
      <ScrollView ref={scrollView} contentContainerStyle={styles.grow} {...props}>
        <View ref={content} collapsable={false} style={[styles.grow, contentContainerStyle]}>
          {children}
        </View>
      </ScrollView>
    </ShowCaseScrollContext.Provider>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
