/*
 * Shows the current choice on a band and, when pressed, a list of options in a modal. Opening
 * measures the band in window coordinates, and the menu is placed from that measurement, below the
 * band or above it when there is too little room. Picking an option closes the menu and reports
 * it; a press outside or a close request from the system only closes it. The choice itself belongs
 * to the parent, which must pass a new `selected` for the band to change.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { h, r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { useTranslate } from '../../localization/useTranslate';
import { listboxRole, optionState } from '../a11y/listboxState';

type Props = {
  /** What the menu picks, for screen readers (e.g. "Choose your language"). */
  accessibilityLabel: string;
  /**
   * Texts may repeat, since the index is part of each key, but the current option is found by
   * text, so equal items are all marked as selected.
   */
  items: readonly string[];
  /** The text shown on the band. */
  selected: string;
  onSelect: (item: string, index: number) => void;
};

/**
 * The band's place in window coordinates, the same space the modal's menu is laid out in.
 */
type Anchor = Readonly<{ x: number; y: number; width: number; height: number }>;

// A drop-down on a pale lilac band; the menu opens under the band.
export function DropDownMenu({ accessibilityLabel, items, selected, onSelect }: Props) {
  const { tr } = useTranslate();
  // The holder is marked not collapsable because Android may otherwise flatten a plain layout
  // view, leaving nothing to measure.
  const band = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Null until the first measurement. It is kept after closing, so a reopened menu starts from the
  // last place until the new measurement arrives.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();

  const open = () => {
    setOpen(true);
    // The result comes through a callback, so on the first opening the menu can be drawn in its
    // centred place before it moves to the band.
    band.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // Closes first, so the menu goes away whatever the parent does with the pick, even if it is the
  // current item again.
  const pick = (item: string, index: number) => {
    setOpen(false);
    onSelect(item, index);
  };

  // With scaling left aside, a window 800 high and a band at y = 100 that is 42 high leave 800 -
  // 142 - 16 = 642 below.
  const spaceBelow = anchor ? window.height - (anchor.y + anchor.height) - r(16) : 0;
  // 642 is at least 160, so that menu opens below, its top at 146. A band at y = 700 leaves only
  // 42, so the menu is pinned by its bottom edge, 104 above the window's bottom, and may grow to
  // 684. `maxHeight` keeps it on the screen while longer lists scroll.
  const menuPosition = anchor
    ? spaceBelow >= h(160)
      ? { top: anchor.y + anchor.height + r(4), left: anchor.x, width: anchor.width, maxHeight: spaceBelow }
      : {
          bottom: window.height - anchor.y + r(4),
          left: anchor.x,
          width: anchor.width,
          maxHeight: anchor.y - r(16),
        }
    : styles.centred;

  return (
    <View ref={band} collapsable={false} style={styles.bandHolder}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: selected }}
        aria-expanded={isOpen}
        onPress={open}
        style={styles.band}
      >
        <Text style={styles.selected} numberOfLines={1}>
          {selected}
        </Text>
        <Svg width={r(14)} height={r(14)} viewBox="0 0 24 24" fill="none">
          <Path
            d="m5 9 7 7 7-7"
            stroke={Colors.text}
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
      {/* Unmounted when closed: the web's modal otherwise leaves its layer behind after fading out. */}
      {isOpen ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_close_menu')}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={[styles.menu, menuPosition]} {...listboxRole} accessibilityLabel={accessibilityLabel}>
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={`${index}:${item}`}
                  {...optionState(item === selected)}
                  accessibilityLabel={item}
                  onPress={() => pick(item, index)}
                  style={[styles.item, item === selected && styles.itemSelected]}
                >
                  <Text style={styles.itemText}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `centred` places the menu by percentages because it is used when no measurement exists yet.
 */
const styles = StyleSheet.create({
  bandHolder: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.lilac,
    borderRadius: r(12),
    paddingHorizontal: r(14),
    minHeight: h(42),
    gap: r(8),
  },
  selected: { color: Colors.text, fontSize: sp(14), flexShrink: 1 },
  centred: { top: '25%', left: '10%', right: '10%', maxHeight: '50%' },
  menu: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: r(12),
    paddingVertical: r(4),
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: r(10),
    shadowOffset: { width: 0, height: r(4) },
  },
  item: { paddingHorizontal: r(14), paddingVertical: h(10) },
  itemSelected: { backgroundColor: Colors.lilac },
  itemText: { color: Colors.text, fontSize: sp(14) },
});
