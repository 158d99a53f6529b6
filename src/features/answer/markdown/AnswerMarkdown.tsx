import { memo } from 'react';
import { View } from 'react-native';

import { MarkdownCodeBlock } from './MarkdownCodeBlock';
import type { MarkdownBlock, MarkdownView } from './MarkdownStream';
import { MarkdownBlockView } from './MarkdownBlockView';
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
  return blocks.map((block) => (
    <MarkdownBlockView key={block.id} token={block.token} isOpen={false} isCoding={isCoding} />
  ));
});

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
        <MarkdownBlockView
          key={block.id}
          token={block.token}
          isOpen={!view.isComplete}
          isCoding={isCoding}
          isLikely={block.isLikely}
        />
      ))}
      {view.pending ? (
        <MarkdownBlockView
          token={{ type: 'openBlock', raw: view.pending, text: view.pending }}
          isOpen
          isCoding={isCoding}
        />
      ) : null}
    </View>
  );
}
