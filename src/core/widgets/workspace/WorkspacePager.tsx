import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { WorkspaceTabSpec } from './WorkspaceTabSpec';

type Props = {
  tabs: readonly WorkspaceTabSpec[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (tab: WorkspaceTabSpec) => ReactNode;
};

// A sideways finger move of this many points claims the gesture; one this long changes the tab.
const CLAIM_DISTANCE = 12;
const SWIPE_DISTANCE = 48;

// The tab pages stacked in one place, only the selected one shown. A kept tab stays mounted from
// its first showing until the page goes, so its inputs survive whatever happens to the layout:
// a pager that lays pages side by side drops them while the screen is covered and measures zero.
export function WorkspacePager({ tabs, index, onIndexChange, renderPage }: Props) {
  const selectedKey = tabs[index]?.key;
  const [shownKeys, setShownKeys] = useState<ReadonlySet<string>>(
    () => new Set(selectedKey ? [selectedKey] : []),
  );
  if (selectedKey !== undefined && !shownKeys.has(selectedKey))
    setShownKeys(new Set([...shownKeys, selectedKey]));

  const count = tabs.length;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > CLAIM_DISTANCE && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx <= -SWIPE_DISTANCE && index < count - 1) onIndexChange(index + 1);
          else if (gesture.dx >= SWIPE_DISTANCE && index > 0) onIndexChange(index - 1);
        },
      }),
    [index, count, onIndexChange],
  );

  return (
    <View style={styles.pager} {...swipe.panHandlers}>
      {tabs.map((tab, position) => {
        const isSelected = position === index;
        if (!isSelected && !(tab.keepAlive && shownKeys.has(tab.key))) return null;
        return (
          <View key={tab.key} style={[styles.page, isSelected ? null : styles.hidden]}>
            {renderPage(tab)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
