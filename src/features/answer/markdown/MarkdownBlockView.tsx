/*
 * Turns one parsed Markdown block into React Native views, choosing the component by the token's
 * type. Quotes and list items go back through Blocks to Block, so they can nest inside one
 * another. The isOpen flag travels down the same path but survives only on the last child of each
 * level, because text still arriving can extend only the end. At a code token it decides whether
 * the code is shown as still streaming.
 */
import type { Tokens } from 'marked';
import type { ReactNode } from 'react';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Colors } from '../../../core/theme/theme';
import { MarkdownCodeBlock } from './MarkdownCodeBlock';
import { MarkdownInline } from './MarkdownInline';
import { headingRole, listItemRole, listRole } from './markdownRoles';
import { MarkdownTable } from './MarkdownTable';
import { BODY_SIZE, headingSize, markdownStyles } from './markdownStyles';
import { MathView } from './MathView';

type Props = {
  token: Tokens.Generic;
  // The block is the open end of a stream still arriving: an open fence is code still arriving.
  isOpen: boolean;
  // The coding workspace: finished code blocks can be edited there.
  isCoding: boolean;
  // Drawn in the form its half-written end promises (see MarkdownStream).
  isLikely?: boolean;
};

// A fence counts as closed once a line of the same marks, at least as long, ends it.
export function isClosedFence(raw: string): boolean {
  // Trailing line breaks go first, so the last line is the last one with text. "````\nx\n```"
  // stays open: the closing run has 3 marks and the opener 4.
  const lines = raw.trimEnd().split('\n');
  const opener = /^ {0,3}(`{3,}|~{3,})/.exec(lines[0]);
  // Code with no opening fence, such as an indented block, has no closing line to wait for.
  if (!opener) return true;
  // With only the opener present there is no last line to test; otherwise a bare "```" would count
  // as closing itself.
  const last = lines.length > 1 ? lines[lines.length - 1].trim() : '';
  return /^(`{3,}|~{3,})$/.test(last) && last[0] === opener[1][0] && last.length >= opener[1].length;
}

// One block of the answer. Finished blocks never change, so each is laid out once.
export const MarkdownBlockView = memo(function MarkdownBlockView({
  token,
  isOpen,
  isCoding,
  isLikely,
}: Props) {
  const block = <Block token={token} isOpen={isOpen} isCoding={isCoding} isLikely={isLikely} />;
  return isLikely ? <View testID="likely-end">{block}</View> : block;
});

function Blocks({
  tokens,
  isOpen,
  isCoding,
}: {
  tokens: readonly Tokens.Generic[];
  isOpen: boolean;
  isCoding: boolean;
}) {
  // In an open quote of three children only the one at index 2 is open; a fence in the first two
  // is treated as complete. isLikely is not passed on, so it affects the outermost block alone.
  return tokens.map((token, index) => (
    <Block key={index} token={token} isOpen={isOpen && index === tokens.length - 1} isCoding={isCoding} />
  ));
}

function Block({ token, isOpen, isCoding, isLikely }: Props): ReactNode {
  switch (token.type) {
    case 'heading': {
      const level = Number(token.depth);
      // The size also goes to MarkdownInline, so a formula in the heading is scaled with its text.
      // A size of 20 gives a line height of 27.
      const fontSize = headingSize(level);
      return (
        <Text
          {...headingRole(level)}
          style={[markdownStyles.heading, { fontSize, lineHeight: fontSize * 1.35 }]}
        >
          <MarkdownInline tokens={token.tokens ?? []} fontSize={fontSize} />
        </Text>
      );
    }
    case 'paragraph':
    // Tight list items hold their content as 'text' tokens. One without inline tokens shows its
    // text directly.
    case 'text':
      return (
        <Text style={markdownStyles.paragraph} selectable>
          {token.tokens ? <MarkdownInline tokens={token.tokens} fontSize={BODY_SIZE} /> : token.text}
        </Text>
      );
    case 'list':
      return <List token={token as Tokens.List} isOpen={isOpen} isCoding={isCoding} />;
    case 'blockquote':
      return (
        <View style={markdownStyles.quote}>
          <Blocks tokens={token.tokens ?? []} isOpen={isOpen} isCoding={isCoding} />
        </View>
      );
    case 'table':
      return <MarkdownTable token={token as Tokens.Table} isLikely={isLikely} />;
    case 'code': {
      // Once the block is no longer open its fence is not examined, so code cut off before its
      // closing marks still counts as complete.
      const isClosed = !isOpen || isClosedFence(token.raw);
      return (
        <MarkdownCodeBlock
          code={String(token.text)}
          language={typeof token.lang === 'string' ? token.lang : undefined}
          isCoding={isCoding}
          isStreaming={!isClosed}
        />
      );
    }
    case 'math':
      return (
        <View style={markdownStyles.displayMath}>
          <MathView tex={token.text} isDisplay fontSize={BODY_SIZE * 1.1} color={Colors.text} />
        </View>
      );
    case 'hr':
      return <View style={markdownStyles.rule} />;
    case 'openBlock':
    // HTML is shown as its source characters, not interpreted.
    case 'html':
      return <PlainText text={token.raw} />;
    // Tokens that show nothing, such as link definitions and blank space, end here.
    default:
      return null;
  }
}

// Text exactly as it arrived, marks and all.
function PlainText({ text }: { text: string }) {
  return (
    <Text style={markdownStyles.plain} selectable>
      {text.trimEnd()}
    </Text>
  );
}

function List({ token, isOpen, isCoding }: { token: Tokens.List; isOpen: boolean; isCoding: boolean }) {
  // An unordered list has no numeric start. An ordered one starting at 3 labels its third item
  // "5.", from 3 + 2.
  const start = typeof token.start === 'number' ? token.start : 1;
  return (
    <View style={markdownStyles.list} {...listRole}>
      {token.items.map((item, index) => (
        <View key={index} style={markdownStyles.listItem} {...listItemRole}>
          <Text style={markdownStyles.bullet}>{bulletOf(token.ordered, start + index, item)}</Text>
          <View style={markdownStyles.listItemBody}>
            <Blocks
              tokens={item.tokens.filter((child) => child.type !== 'checkbox')}
              isOpen={isOpen && index === token.items.length - 1}
              isCoding={isCoding}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

function bulletOf(isOrdered: boolean, number: number, item: Tokens.ListItem): string {
  // The box takes the place of the number even in an ordered list. List filters out the item's
  // checkbox token, so the box is not drawn twice.
  if (item.task) return item.checked ? '☑' : '☐';
  return isOrdered ? `${number}.` : '•';
}
