/*
 * Draws one pressable icon and settles how screen readers hear it. That hangs on `isFilled` alone:
 * left out, the button has the plain button role; true or false goes through pressedState and
 * makes it a toggle. Passing false is therefore not the same as passing nothing, although both
 * draw the icon unfilled.
 */
import { Pressable, StyleSheet } from 'react-native';

import { r } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { pressedState } from '../../../core/widgets/a11y/pressedState';
import type { ActionIconName } from '../../../core/widgets/icons/ActionIcon';
import { ActionIcon } from '../../../core/widgets/icons/ActionIcon';
import { SpeakerIcon } from './SpeakerIcon';

type Props = {
  label: string;
  /**
   * 'read' draws SpeakerIcon instead of an ActionIcon; there `isFilled` means that reading is
   * under way.
   */
  icon: ActionIconName | 'read';
  /** A toggle's state; a plain button (share) has none. */
  isFilled?: boolean;
  onPress: () => void;
};

// One of an answer's actions: an icon named by what it does.
export function AnswerActionButton({ label, icon, isFilled, onPress }: Props) {
  return (
    <Pressable
      {...(isFilled === undefined ? { accessibilityRole: 'button' } : pressedState(isFilled))}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={r(6)}
      style={styles.button}
    >
      {icon === 'read' ? (
        <SpeakerIcon isReading={isFilled ?? false} size={r(22)} color={Colors.primary} />
      ) : (
        <ActionIcon name={icon} isFilled={isFilled ?? false} size={r(22)} color={Colors.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: r(4), marginRight: r(10) },
});
