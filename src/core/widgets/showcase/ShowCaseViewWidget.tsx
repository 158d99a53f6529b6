import type { ReactNode } from 'react';
import { useContext, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { focusFirstControl } from '../a11y/focusFirstControl';
import { ShowCaseContext } from './ShowCaseContext';
import { ShowCaseScrollContext } from './ShowCaseScrollContext';

type Props = {
  /** The identity of this tour step; unique within its tour host. */
  stepKey: string;
  description: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// Marks its child as one step of a first-use tour; outside a tour the child shows unchanged.
export function ShowCaseViewWidget({ stepKey, description, children, style }: Props) {
  const host = useContext(ShowCaseContext);
  const scroller = useContext(ShowCaseScrollContext);
  const target = useRef<View>(null);

  useEffect(() => {
    if (!host) return undefined;
    return host.registerStep(stepKey, {
      description,
      reveal: () => {
        if (target.current && scroller) scroller.scrollToTarget(target.current);
      },
      measureInWindow: (onMeasured) =>
        target.current?.measureInWindow((x, y, width, height) => onMeasured({ x, y, width, height })),
      focus: () => focusFirstControl(target.current),
    });
  }, [host, scroller, stepKey, description]);

  return (
    <View ref={target} collapsable={false} style={style}>
      {children}
    </View>
  );
}
