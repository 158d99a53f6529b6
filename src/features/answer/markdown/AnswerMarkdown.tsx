import { memo } from 'react';
import { Text, View } from 'react-native';

import { RenderErrorBoundary } from '../../../core/widgets/RenderErrorBoundary';
import { finishedGroupStyle } from './finishedGroupStyle';
import { MarkdownCodeBlock } from './MarkdownCodeBlock';
import type { MarkdownBlock, MarkdownView } from './MarkdownStream';
import { GROUP_SIZE } from './MarkdownStream';
import { MarkdownBlockView } from './MarkdownBlockView';
import { markdownStyles } from './markdownStyles';
import { opensWithProse } from './opensWithProse';
import { useGroupsDrawnWhole } from './useGroupsDrawnWhole';

type Props = { view: MarkdownView; text: string; isCoding: boolean };

const NO_BLOCKS: readonly MarkdownBlock[] = [];

// A group of finished blocks, and at the end of the last one the blocks still open. A block keeps
// its place (its key, in the same group) from open to finished, so finishing it redraws it rather
// than building it anew; a full group keeps its props, so a new frame passes it by.
const BlockGroup = memo(function BlockGroup({
  blocks,
  open,
  pending,
  isComplete,
  isSkippable,
  isCoding,
}: {
  blocks: readonly MarkdownBlock[];
  open: readonly MarkdownBlock[];
  pending: string;
  isComplete: boolean;
  // Out of view, the browser may leave it undrawn: only while the answer streams (and a few frames
  // after), since text it leaves undrawn is also left out of what a page's text is read as
  // (innerText, a selection). Never the group that holds the open end: a group the browser has not
  // drawn yet stands at its estimated size for the first layout, and the open end moving into a
  // new one would shrink the answer for that moment and pull the followed view up from its end.
  isSkippable: boolean;
  isCoding: boolean;
}) {
  const rawLength = blocks.reduce((sum, block) => sum + block.token.raw.length, 0);
  return (
    <View style={finishedGroupStyle(rawLength, blocks.length, isSkippable)}>
      {[
        ...blocks.map((block) => (
          <SafeBlock key={block.id} block={block} isOpen={false} isCoding={isCoding} />
        )),
        // In the same list as the finished ones: a block that finishes keeps its key's place.
        ...open.map((block) => (
          <SafeBlock key={block.id} block={block} isOpen={!isComplete} isCoding={isCoding} />
        )),
      ]}
      {pending ? (
        <SafeBlock
          block={{ id: -1, token: { type: 'openBlock', raw: pending, text: pending } }}
          isOpen
          isCoding={isCoding}
        />
      ) : null}
    </View>
  );
});

// A block that fails to draw shows its text as typed; the blocks around it stay drawn.
const SafeBlock = memo(function SafeBlock({
  block,
  isOpen,
  isCoding,
}: {
  block: MarkdownBlock;
  isOpen: boolean;
  isCoding: boolean;
}) {
  return (
    <RenderErrorBoundary
      name="Answer block"
      resetKey={block.token.raw}
      fallback={() => (
        <Text style={markdownStyles.plain} selectable>
          {block.token.raw.trimEnd()}
        </Text>
      )}
    >
      <MarkdownBlockView token={block.token} isOpen={isOpen} isCoding={isCoding} isLikely={block.isLikely} />
    </RenderErrorBoundary>
  );
});

// The answer drawn from its Markdown: finished blocks once, the open end as it grows.
export function AnswerMarkdown({ view, text, isCoding }: Props) {
  const drawnWhole = useGroupsDrawnWhole(view.isComplete, view.groups.length);
  // A coding answer without any fence is code from its first line to its last.
  if (isCoding && !view.hasFence && (view.isComplete || !opensWithProse(text))) {
    return text ? <MarkdownCodeBlock code={text} isCoding isStreaming={!view.isComplete} /> : null;
  }
  const { groups, open, pending, isComplete } = view;
  // The open end goes with the last group while that one has room, else it starts the next.
  const last = groups.length - 1;
  const endGroup = last >= 0 && groups[last].length < GROUP_SIZE ? last : groups.length;
  const hasEnd = open.length > 0 || pending !== '';
  // One list, so that a group keeps its key from the frame it holds only the open end on.
  const shown = endGroup === groups.length && hasEnd ? [...groups, NO_BLOCKS] : groups;
  return (
    <View testID="answer-text">
      {shown.map((blocks, index) => (
        <BlockGroup
          key={index}
          blocks={blocks}
          open={index === endGroup ? open : NO_BLOCKS}
          pending={index === endGroup ? pending : ''}
          isComplete={index === endGroup && isComplete}
          isSkippable={index >= drawnWhole && index !== endGroup}
          isCoding={isCoding}
        />
      ))}
    </View>
  );
}
