import type { Tokens } from 'marked';
import type { ReactNode } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../core/theme/theme';
import { decodeEntities } from './decodeEntities';
import { MathView } from './MathView';
import { markdownStyles } from './markdownStyles';

// Only addresses a browser or mail app opens; anything else in a link stays text.
const OPENABLE = /^(https?:|mailto:)/i;
// `<br>` is the one tag a model writes on purpose, mostly to break a line inside a table cell.
const LINE_BREAK_TAG = /^<br\s*\/?>$/i;

type Props = { tokens: readonly Tokens.Generic[]; fontSize: number };

export function MarkdownInline({ tokens, fontSize }: Props): ReactNode {
  return tokens.map((token, index) => <InlineToken key={index} token={token} fontSize={fontSize} />);
}

function InlineToken({ token, fontSize }: { token: Tokens.Generic; fontSize: number }): ReactNode {
  const children = token.tokens ? (
    <MarkdownInline tokens={token.tokens} fontSize={fontSize} />
  ) : (
    decodeEntities(String(token.text ?? ''))
  );
  switch (token.type) {
    case 'strong':
      return <Text style={markdownStyles.strong}>{children}</Text>;
    case 'em':
      return <Text style={markdownStyles.em}>{children}</Text>;
    case 'del':
      return <Text style={markdownStyles.del}>{children}</Text>;
    case 'codespan':
      return <Text style={markdownStyles.codespan}>{token.text}</Text>;
    case 'br':
      return '\n';
    case 'math':
      return <MathView tex={token.text} isDisplay={false} fontSize={fontSize} color={Colors.text} />;
    case 'link': {
      const href = String(token.href ?? '');
      if (!OPENABLE.test(href)) return children;
      return (
        <Text style={styles.link} accessibilityRole="link" onPress={() => void Linking.openURL(href)}>
          {children}
        </Text>
      );
    }
    case 'image':
      // Its description, never the picture: an answer makes the app fetch nothing.
      return children;
    case 'escape':
      return token.text;
    case 'html':
      return LINE_BREAK_TAG.test(token.raw.trim()) ? '\n' : token.raw;
    default:
      return children;
  }
}

const styles = StyleSheet.create({
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});
