import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import type { PdfViewProps } from './PdfViewProps';

// Phones: the system web view loads the document and shows it page by page.
export function PdfView({ url, title, errorText }: PdfViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.view}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={false}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.primary} />
        </View>
      )}
      renderError={() => (
        <View style={styles.centre}>
          <Text style={styles.error}>{errorText}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: r(24) },
  error: { color: Colors.text, fontSize: sp(14), textAlign: 'center' },
});
