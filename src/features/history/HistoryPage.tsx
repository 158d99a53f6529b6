/*
 * Lists the answers kept on the device and lets the student open one, delete one or delete them
 * all. The stored history is the source of truth: after a deletion the list is read again instead
 * of being edited in memory. Refs hold what deletions need without a new render, namely the rows
 * last read, the mounted row views and the place where the focus goes next. An effect moves the
 * focus once the new list has been drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnswerSummary } from '../../core/history/AnswerHistory';
import { currentAnswerHistory } from '../../core/history/currentAnswerHistory';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { translate } from '../../core/localization/localization';
import { useTranslate } from '../../core/localization/useTranslate';
import { h, r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { focusElement } from '../../core/widgets/a11y/focusElement';
import { CustomAppBar } from '../../core/widgets/CustomAppBar';
import { modalName } from '../../core/widgets/a11y/modalName';
import { showSnackBar } from '../../core/widgets/messages/showSnackBar';
import { AnswerDescriptions } from './AnswerDescriptions';
import { HISTORY_ROW_STRIDE, HistoryRow } from './HistoryRow';

/**
 * Used by both the list's style and rowLayout, which must agree. The row at index 3 starts at this
 * padding plus three strides, and a different padding in the style would shift the rows away from
 * their reported places.
 */
const LIST_PADDING = r(16);

const keyOf = (answer: AnswerSummary) => answer.id;
// Rows have one height, so the list knows where each is without drawing it.
const rowLayout = (_data: ArrayLike<AnswerSummary> | null | undefined, index: number) => ({
  length: HISTORY_ROW_STRIDE,
  offset: LIST_PADDING + HISTORY_ROW_STRIDE * index,
  index,
});

// The answers this student got on this device, newest first. One opens as it was kept.
export function HistoryPage() {
  const navigation = useAppNavigation();
  const { tr, language } = useTranslate();
  // Null means not read yet, while an empty array means read and nothing there. Only the second
  // shows the empty text, so it does not flash up while the first read is running.
  const [answers, setAnswers] = useState<readonly AnswerSummary[] | null>(null);
  const [isConfirming, setIsConfirming] = useState(false);
  // The rows as last read, for a deletion to find its neighbours without drawing every row again.
  const shownAnswers = useRef<readonly AnswerSummary[]>([]);
  // Views of the rows that are mounted now, by answer id. Rows the list has not drawn are absent.
  const entries = useRef(new Map<string, View>());
  const emptyText = useRef<Text>(null);
  // Where the focus goes once the list is read again after a deletion: a row's id, or the empty
  // list's text (null).
  const focusAfterReload = useRef<string | null | undefined>(undefined);
  // Called with null when a row goes away, which drops its view from the map. The empty dependency
  // list keeps the function the same across renders, so it gives renderRow no reason to change.
  const attachEntry = useCallback((id: string, entry: View | null) => {
    if (entry) entries.current.set(id, entry);
    else entries.current.delete(id);
  }, []);

  // Without a history the list is simply empty. The ref and the state get the same array, so a
  // deletion looks for neighbours in the order shown on the screen.
  const reload = useCallback(async () => {
    const history = currentAnswerHistory();
    const list = history ? await history.list() : { answers: [], wasReset: false };
    if (list.wasReset) showSnackBar(translate('msg_history_reset'));
    shownAnswers.current = list.answers;
    setAnswers(list.answers);
  }, []);

  // Read again whenever the list shows: an answer opened from it may have been rated meanwhile.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The list holds summaries only, so the full record is read when a row is pressed. If it cannot
  // be had, the entry is removed as well, or the row would be there again after the next read; the
  // student gets a message and a new list.
  const open = useCallback(
    async (summary: AnswerSummary) => {
      const record = await currentAnswerHistory()?.read(summary.id);
      if (!record) {
        await currentAnswerHistory()?.remove(summary.id);
        showSnackBar(translate('msg_history_reset'));
        return reload();
      }
      // The saved record goes along as savedAnswer, with the prompt and question it was kept with.
      // The loading text is empty because the answer is already there.
      navigation.push('AnswerPage', {
        prompt: record.prompt,
        questionText: record.questionText,
        loadingText: '',
        successEventName: 'answer_history_success',
        errorEventName: 'answer_history_error',
        isCoding: record.isCoding,
        savedAnswer: record,
      });
    },
    [navigation, reload],
  );
  // Drops the promise, so a row gets a plain callback with nothing to wait for.
  const onOpen = useCallback((summary: AnswerSummary) => void open(summary), [open]);
  const onDelete = useCallback(
    (id: string) => {
      // The deleted row's button goes with it: the focus moves to the next row, else the one before.
      const shown = shownAnswers.current;
      // Must be looked up before the removal, while the list still holds the row and its
      // neighbours. With rows a, b, c, deleting b picks c; deleting c finds nothing after it and
      // picks b; deleting a lone row gives null, the empty list's text.
      const index = shown.findIndex((answer) => answer.id === id);
      focusAfterReload.current = (shown[index + 1] ?? shown[index - 1])?.id ?? null;
      // The list is read again only after the removal is done, otherwise the deleted row could
      // still be in it.
      void currentAnswerHistory()?.remove(id).then(reload);
    },
    [reload],
  );
  // The dialog closes at once, without waiting for the store. The focus target is set before
  // reload, because the effect below runs when the new answers arrive and reads it then.
  const removeAll = async () => {
    setIsConfirming(false);
    await currentAnswerHistory()?.clear();
    focusAfterReload.current = null;
    await reload();
  };
  // Runs after the new rows are drawn, when their views are already in the map. Undefined means
  // that no deletion is waiting, so an ordinary read on returning to the page leaves the focus
  // where it is.
  useEffect(() => {
    const target = focusAfterReload.current;
    if (target === undefined || answers === null) return;
    // Used up once, so that a later read of the list does not pull the focus back here.
    focusAfterReload.current = undefined;
    const entry = target === null ? undefined : entries.current.get(target);
    focusElement(entry ?? (emptyText.current as unknown as View | null));
  }, [answers]);

  // Descriptions are kept per language, so a change of language starts a new set and the old texts
  // are dropped.
  const descriptions = useMemo(() => new AnswerDescriptions(language), [language]);
  // Keeps its identity between renders until the language or a callback changes. Opening the
  // confirmation dialog, for example, does not hand the list a new row renderer.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<AnswerSummary>) => (
      <HistoryRow entry={descriptions.of(item)} onOpen={onOpen} onDelete={onDelete} attachEntry={attachEntry} />
    ),
    [attachEntry, descriptions, onDelete, onOpen],
  );
  // The button to delete everything appears only when there are rows, so it is absent both during
  // the first read and for an empty list. It just opens the dialog; removeAll runs from the
  // dialog's own delete button. Keeping, or the system's request to close, only hides the dialog.
  return (
    <View style={styles.screen}>
      <CustomAppBar title={tr('lbl_answer_history')} />
      {answers && answers.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_delete_all')}
          onPress={() => setIsConfirming(true)}
          style={styles.deleteAll}
        >
          <Text style={styles.deleteAllLabel}>{tr('lbl_delete_all')}</Text>
        </Pressable>
      ) : null}
      <FlatList
        data={answers ?? []}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          answers ? (
            <Text ref={emptyText} style={styles.empty}>
              {tr('lbl_history_empty')}
            </Text>
          ) : null
        }
        getItemLayout={rowLayout}
        initialNumToRender={12}
        // Fewer, larger updates while scrolling: each one draws every row in the window again.
        maxToRenderPerBatch={12}
        updateCellsBatchingPeriod={150}
        windowSize={5}
        renderItem={renderRow}
      />
      <Modal
        // The web draws it as a dialog, named here; phones read what it holds.
        {...modalName(tr('lbl_delete_all'))}
        transparent
        visible={isConfirming}
        animationType="fade"
        onRequestClose={() => setIsConfirming(false)}
      >
        <View style={styles.dim}>
          <View style={styles.dialog} accessibilityRole="alert">
            <Text style={styles.dialogText}>{tr('msg_delete_all_confirm')}</Text>
            <View style={styles.dialogButtons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('lbl_keep')}
                onPress={() => setIsConfirming(false)}
                style={styles.dialogButton}
              >
                <Text style={styles.keepLabel}>{tr('lbl_keep')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('lbl_delete')}
                onPress={() => void removeAll()}
                style={[styles.dialogButton, styles.confirm]}
              >
                <Text style={styles.confirmLabel}>{tr('lbl_delete')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * In the list style, paddingBottom overrides the general padding at the bottom only. The top keeps
 * LIST_PADDING, which is the part that rowLayout counts into a row's offset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  deleteAll: { alignSelf: 'flex-end', marginRight: r(16), paddingVertical: r(6), paddingHorizontal: r(10) },
  deleteAllLabel: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: sp(14),
    textDecorationLine: 'underline',
  },
  list: { padding: LIST_PADDING, paddingBottom: h(40) },
  empty: {
    color: Colors.white,
    fontSize: sp(15),
    textAlign: 'center',
    marginTop: h(40),
    paddingHorizontal: r(20),
  },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: r(28) },
  dialog: { backgroundColor: Colors.white, borderRadius: r(18), padding: r(20) },
  dialogText: { color: Colors.text, fontSize: sp(15), lineHeight: sp(21) },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: r(18) },
  dialogButton: { paddingVertical: r(8), paddingHorizontal: r(16), borderRadius: r(18), marginLeft: r(8) },
  keepLabel: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(14) },
  confirm: { backgroundColor: Colors.error },
  confirmLabel: { color: Colors.white, fontWeight: 'bold', fontSize: sp(14) },
});
