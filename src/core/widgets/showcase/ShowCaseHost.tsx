import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShowCaseController, ShowCaseRect, ShowCaseStep } from './ShowCaseContext';
import { ShowCaseContext } from './ShowCaseContext';
import type { Size } from './showCaseGeometry';
import { ShowCaseOverlay } from './ShowCaseOverlay';

type Props = { children: ReactNode };

// Time given to the page to scroll a step into view before it is measured.
const SCROLL_MS = 300;

type Tour = Readonly<{ keys: readonly string[]; index: number }>;

// Hosts first-use tours for the screen inside it. It never starts one by itself: a tab calls
// startShowCase with its step keys, and each tap moves to the next step.
export function ShowCaseHost({ children }: Props) {
  const steps = useRef(new Map<string, ShowCaseStep>());
  const root = useRef<View>(null);
  const [tour, setTour] = useState<Tour | null>(null);
  const [target, setTarget] = useState<ShowCaseRect | null>(null);
  const [hostSize, setHostSize] = useState<Size | null>(null);

  const controller = useMemo<ShowCaseController>(
    () => ({
      registerStep: (stepKey, step) => {
        steps.current.set(stepKey, step);
        return () => {
          if (steps.current.get(stepKey) === step) steps.current.delete(stepKey);
        };
      },
      startShowCase: (keys) => {
        const present = keys.filter((key) => steps.current.has(key));
        setTour(present.length > 0 ? { keys: present, index: 0 } : null);
      },
    }),
    [],
  );

  const activeKey = tour ? tour.keys[tour.index] : undefined;
  const activeStep = activeKey !== undefined ? steps.current.get(activeKey) : undefined;

  useEffect(() => {
    setTarget(null);
    if (!activeStep) return undefined;
    activeStep.reveal();
    const timer = setTimeout(() => {
      root.current?.measureInWindow((hostX, hostY) =>
        activeStep.measureInWindow((rect) =>
          setTarget({ x: rect.x - hostX, y: rect.y - hostY, width: rect.width, height: rect.height }),
        ),
      );
    }, SCROLL_MS);
    return () => clearTimeout(timer);
  }, [activeStep]);

  const next = useCallback(() => {
    setTour((current) => {
      if (!current || current.index + 1 >= current.keys.length) return null;
      return { keys: current.keys, index: current.index + 1 };
    });
  }, []);

  return (
    <ShowCaseContext.Provider value={controller}>
      <View
        ref={root}
        collapsable={false}
        style={styles.host}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setHostSize({ width, height });
        }}
      >
        {children}
        {activeStep && activeKey !== undefined ? (
          <ShowCaseOverlay
            key={activeKey}
            description={activeStep.description}
            target={target}
            host={hostSize}
            onNext={next}
          />
        ) : null}
      </View>
    </ShowCaseContext.Provider>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
