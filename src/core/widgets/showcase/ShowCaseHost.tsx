import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEscapeKey } from '../a11y/useEscapeKey';
import { useInert } from '../a11y/useInert';
import type { ShowCaseController, ShowCaseRect, ShowCaseStep } from './ShowCaseContext';
import { ShowCaseContext } from './ShowCaseContext';
import type { Size } from './showCaseGeometry';
import { ShowCaseOverlay } from './ShowCaseOverlay';

type Props = { children: ReactNode };

// Time given to the page to scroll a step into view before it is measured.
const SCROLL_MS = 300;

type Tour = Readonly<{ keys: readonly string[]; steps: readonly ShowCaseStep[]; index: number }>;
type Measured = Readonly<{ tour: Tour; rect: ShowCaseRect }>;

// Hosts first-use tours for the screen inside it. It never starts one by itself: a tab calls
// startShowCase with its step keys, and each tap moves to the next step.
export function ShowCaseHost({ children }: Props) {
  const registered = useRef(new Map<string, ShowCaseStep>());
  const root = useRef<View>(null);
  const [tour, setTour] = useState<Tour | null>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [hostSize, setHostSize] = useState<Size | null>(null);

  const controller = useMemo<ShowCaseController>(
    () => ({
      registerStep: (stepKey, step) => {
        registered.current.set(stepKey, step);
        return () => {
          if (registered.current.get(stepKey) === step) registered.current.delete(stepKey);
        };
      },
      startShowCase: (keys) => {
        const present = keys.filter((key) => registered.current.has(key));
        const steps = present.flatMap((key) => registered.current.get(key) ?? []);
        setTour(steps.length > 0 ? { keys: present, steps, index: 0 } : null);
      },
    }),
    [],
  );

  const activeStep = tour ? tour.steps[tour.index] : undefined;

  useEffect(() => {
    if (!tour) return undefined;
    const step = tour.steps[tour.index];
    step.reveal();
    const timer = setTimeout(() => {
      root.current?.measureInWindow((hostX, hostY) =>
        step.measureInWindow((rect) =>
          setMeasured({
            tour,
            rect: { x: rect.x - hostX, y: rect.y - hostY, width: rect.width, height: rect.height },
          }),
        ),
      );
    }, SCROLL_MS);
    return () => clearTimeout(timer);
  }, [tour]);

  const isTouring = tour !== null && activeStep !== undefined;
  const content = useRef<View>(null);
  useInert(content, isTouring);
  // When the tour ends the focus goes to the step it ended on, not to the page with the overlay.
  const lastStep = useRef<ShowCaseStep | null>(null);
  useEffect(() => {
    if (activeStep) {
      lastStep.current = activeStep;
      return;
    }
    lastStep.current?.focus();
    lastStep.current = null;
  }, [activeStep]);
  const end = useCallback(() => setTour(null), []);
  useEscapeKey(isTouring ? end : null);

  const next = useCallback(() => {
    setTour((current) => {
      if (!current || current.index + 1 >= current.steps.length) return null;
      return { ...current, index: current.index + 1 };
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
        {/* While a step shows, only its bubble can be reached. */}
        <View ref={content} style={styles.host} aria-hidden={isTouring}>
          {children}
        </View>
        {tour && activeStep ? (
          <ShowCaseOverlay
            key={tour.keys[tour.index]}
            description={activeStep.description}
            target={measured?.tour === tour ? measured.rect : null}
            host={hostSize}
            onNext={next}
            onEnd={end}
          />
        ) : null}
      </View>
    </ShowCaseContext.Provider>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
