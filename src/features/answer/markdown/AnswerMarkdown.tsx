import { memo } from 'react';
import { Text, View } from 'react-native';

import { RenderErrorBoundary } from '../../../core/widgets/RenderErrorBoundary';
import { finishedGroupStyle } from './finishedGroupStyle';
import { MarkdownCodeBlock } from './MarkdownCodeBlock';
import type { MarkdownBlock, MarkdownView } from './MarkdownStream';
import { MarkdownBlockView } from './MarkdownBlockView';
import { markdownStyles } from './markdownStyles';
import { opensWithProse } from './opensWithProse';

type Props = { view: MarkdownView; text: string; isCoding: boolean };

// A full group of finished blocks keeps its props, so a new frame passes it by without a look at
// its blocks.
const BlockGroup = memo(function BlockGroup({
  blocks,
  isCoding,
}: {
  blocks: readonly MarkdownBlock[];
  isCoding: boolean;
}) {
  const rawLength = blocks.reduce((sum, block) => sum + block.token.raw.length, 0);
  return (
    <View style={finishedGroupStyle(rawLength, blocks.length)}>
      {blocks.map((block) => (
        <SafeBlock key={block.id} block={block} isOpen={false} isCoding={isCoding} />
      ))}
    </View>
  );
});

// A block that fails to draw shows its text as typed; the blocks around it stay drawn.
function SafeBlock({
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
}

// The answer drawn from its Markdown: finished blocks once, the open end as it grows.
export function AnswerMarkdown({ view, text, isCoding }: Props) {
  // A coding answer without any fence is code from its first line to its last.
  if (isCoding && !view.hasFence && (view.isComplete || !opensWithProse(text))) {
    return text ? <MarkdownCodeBlock code={text} isCoding isStreaming={!view.isComplete} /> : null;
  }
  return (
    <View testID="answer-text">
      {view.groups.map((blocks, index) => (
        <BlockGroup key={index} blocks={blocks} isCoding={isCoding} />
      ))}
      {view.open.map((block) => (
        <SafeBlock key={block.id} block={block} isOpen={!view.isComplete} isCoding={isCoding} />
      ))}
      {view.pending ? (
        <SafeBlock
          block={{ id: -1, token: { type: 'openBlock', raw: view.pending, text: view.pending } }}
          isOpen
          isCoding={isCoding}
        />
      ) : null}
    </View>
  );
}
