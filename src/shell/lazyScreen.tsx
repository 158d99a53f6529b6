import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// A screen whose code is fetched when it first opens (its own chunk on the web), so start-up
// carries only the screens shown first. Until it is in, the stack's own background shows (or,
// under an overlay, the screen beneath).
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.screen} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
