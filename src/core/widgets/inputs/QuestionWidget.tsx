/*
 * Renders a controlled text field whose text lives in the caller's controller, while focus and the
 * measured content height stay in local state. Typing and scanning share one path that cuts the
 * text, stores it and then reports it to the caller. A text that reaches the controller by another
 * way is cut by an effect, which does not report it. The measured height feeds back into the
 * field's own height, so the field grows with its content.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { h, r, sp, textBox } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { format } from '../../localization/format';
import { useTranslate } from '../../localization/useTranslate';
import { readAs } from '../a11y/readAs';
import { openCameraPage } from './openCameraPage';
import { ScanIcon } from './ScanIcon';
import type { TextController } from './TextController';
import { TooltipWidget } from './TooltipWidget';

type Props = {
  title: string;
  tooltipText?: string;
  controller: TextController;
  /** Defaults to the catalogue's "Type here". */
  hintText?: string;
  showScanIcon?: boolean;
  /** A fixed number of visible lines; without it the field grows from one line to five. */
  lines?: number;
  /** A hard limit with a counter; 500 when absent. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  fillColor?: string;
};

const DEFAULT_MAX_LENGTH = 500;
const MAX_GROWN_LINES = 5;
const LINE_HEIGHT = 20;

// A titled text field with an optional tooltip, scan icon and character counter.
export function QuestionWidget({
  title,
  tooltipText,
  controller,
  hintText,
  showScanIcon = false,
  lines,
  maxLength = DEFAULT_MAX_LENGTH,
  onChanged,
  fillColor = Colors.white,
}: Props) {
  const { tr } = useTranslate();
  const navigation = useAppNavigation();
  const [isFocused, setFocused] = useState(false);
  // Stays zero until the first content size event; the Math.max below turns that into one line.
  const [contentHeight, setContentHeight] = useState(0);

  // React Native applies the font scale to a text's lineHeight by itself but not to a plain
  // height, so the style gets this value while textHeight counts in shownLine.
  const lineHeight = sp(LINE_HEIGHT);
  // A line as the reader sees it, which the phone's font-size setting makes taller.
  const shownLine = textBox(LINE_HEIGHT);
  const maxLines = lines ?? MAX_GROWN_LINES;
  // With lines set to 1 the field is a single-line input. With lines left out the maximum is 5, so
  // it is multiline even while it shows one line.
  const isMultiline = maxLines > 1;
  // With a shown line of 20, a content height of 0 gives 20, 60 gives 60 and 180 stops at 100;
  // lines set to 15 gives 300 whatever the content.
  const textHeight =
    lines !== undefined
      ? lines * shownLine
      : Math.min(MAX_GROWN_LINES * shownLine, Math.max(shownLine, contentHeight));

  // Texts set from outside the field (a scan) are held to the same limit.
  useEffect(() => {
    // Writes back only a text over the limit, so the effect settles after one cut: 12 characters
    // with a limit of 10 become 10, and the next run changes nothing.
    if (controller.text.length > maxLength) controller.setText(controller.text.slice(0, maxLength));
  }, [controller, maxLength]);

  const change = (text: string) => {
    // The input's own maxLength covers typing, but a scanned text comes straight to this function
    // and is held to the limit only by this cut.
    const limited = text.slice(0, maxLength);
    controller.setText(limited);
    onChanged?.(limited);
  };

  const scan = () => {
    // The false asks for the plain text mode, the same value ScanTextWidget passes when isMath is
    // off.
    void openCameraPage(navigation, false).then((result) => {
      // A string replaces the whole text instead of being added to it; another result, such as
      // false, leaves the field as it was.
      if (typeof result === 'string') change(result);
    });
  };

  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {tooltipText !== undefined ? <TooltipWidget message={tooltipText} /> : null}
      </View>
      <View
        style={[
          styles.field,
          { backgroundColor: fillColor, borderColor: isFocused ? Colors.primary : Colors.lilacLine },
        ]}
      >
        <TextInput
          accessibilityLabel={title}
          value={controller.text}
          onChangeText={change}
          placeholder={hintText ?? tr('lbl_type_here')}
          placeholderTextColor={Colors.muted}
          maxLength={maxLength}
          multiline={isMultiline}
          numberOfLines={isMultiline ? maxLines : undefined}
          scrollEnabled={isMultiline}
          textAlignVertical="top"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[styles.input, { height: textHeight, lineHeight }]}
        />
        {showScanIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_scan_text')}
            hitSlop={r(8)}
            onPress={scan}
            style={styles.scanIcon}
          >
            <ScanIcon size={r(22)} color={Colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <Text
        style={styles.counter}
        {...readAs(format(tr('lbl_character_count'), controller.text.length, maxLength))}
      >
        {`${controller.text.length}/${maxLength}`}
      </Text>
    </View>
  );
}

/**
 * The zIndex of titleRow keeps an open tooltip bubble above the field, which comes later in the
 * tree and would otherwise cover it.
 */
const styles = StyleSheet.create({
  container: { marginBottom: h(4) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: r(6),
    marginBottom: h(8),
    gap: r(6),
    zIndex: 10,
  },
  title: { color: Colors.black, fontSize: sp(15), fontWeight: 'bold', flexShrink: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: r(20),
    borderWidth: 1.5,
    paddingHorizontal: r(16),
    paddingVertical: r(12),
  },
  input: { flex: 1, color: Colors.text, fontSize: sp(14), padding: 0, margin: 0 },
  scanIcon: { marginLeft: r(8), alignSelf: 'center' },
  counter: {
    alignSelf: 'flex-end',
    color: Colors.muted,
    fontSize: sp(11),
    marginTop: h(4),
    marginRight: r(10),
  },
});
