/*
 * Draws a row of tabs without keeping a selection of its own: the parent passes the selected index
 * and gets the pressed position back through onSelect. The row's ref goes to useArrowKeys, while
 * only the selected tab has tabIndex 0, so the Tab key enters the row at that one tab.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { useArrowKeys } from '../a11y/useArrowKeys';

type Props = {
  /** The workspace the tabs belong to. */
  accessibilityLabel: string;
  titles: readonly string[];
  /**
   * Position of the selected tab in titles; a value outside the list leaves no tab selected and
   * gives each of them tabIndex -1.
   */
  index: number;
  /**
   * Called on each press, also for the tab that is already selected.
   */
  onSelect: (index: number) => void;
};

// The pill-shaped strip: the selected tab is a white pill with a purple label.
export function WorkspaceTabStrip({ accessibilityLabel, titles, index, onSelect }: Props) {
  const strip = useRef<View>(null);
  useArrowKeys(strip, 'tab');
  return (
    <View
      ref={strip}
      style={styles.strip}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
    >
      {titles.map((title, position) => {
        const isSelected = position === index;
        // The position in the key keeps two tabs with the same title apart.
        return (
          <Pressable
            key={`${position}:${title}`}
            accessibilityRole="tab"
            // A title broken over lines on screen is read as one name.
            accessibilityLabel={title.replace(/\s*\n\s*/g, ' ')}
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            onPress={() => onSelect(position)}
            style={[styles.tab, isSelected && styles.selectedTab]}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]} numberOfLines={2}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    marginHorizontal: r(16),
    marginTop: h(6),
    marginBottom: h(14),
    padding: r(4),
    borderRadius: r(30),
    backgroundColor: 'rgba(42, 27, 92, 0.3)',
  },
  tab: {
    flex: 1,
    minHeight: h(38),
    borderRadius: r(30),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: r(6),
  },
  selectedTab: { backgroundColor: Colors.white },
  label: { color: Colors.lilac, fontSize: sp(13), fontWeight: '600', textAlign: 'center' },
  selectedLabel: { color: Colors.primary, fontWeight: 'bold' },
});
