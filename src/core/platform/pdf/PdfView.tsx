/*
 * Shows a PDF on phones by loading the viewer page's local address and the document's base64 text
 * side by side, then joining them in a web view. The page speaks first: its ready message makes
 * onMessage inject the document, and its rendered message takes the spinner away. A failed load or
 * a failure told by the page puts the error text in place of both.
 */
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';
import { WebView } from 'react-native-webview';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import type { PdfViewProps } from './PdfViewProps';
import { toBase64 } from './toBase64';

/**
 * Being ready and being drawn are separate: the web view has to be mounted for the page to draw,
 * so the spinner stays until isDrawn is true.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; viewerUri: string; base64: string; isDrawn: boolean };

type ViewerMessage = { type: 'ready' | 'rendered' | 'failed' };

async function viewerPageUri(): Promise<string> {
  const [asset] = await Asset.loadAsync(require('../../../../assets/pdf-viewer/pdf-viewer.html') as number);
  if (!asset.localUri) throw new Error('The PDF viewer page is not on the device');
  return asset.localUri;
}

async function documentBase64(url: string): Promise<string> {
  const response = await fetch(url);
  const type = response.headers.get('content-type') ?? '';
  // fetch resolves on a 404 as well, so the status is checked here. The type check refuses an HTML
  // page sent with status 200, while startsWith lets "application/pdf;charset=binary" pass.
  if (!response.ok || !type.startsWith('application/pdf')) throw new Error(`No PDF at ${url}`);
  return toBase64(new Uint8Array(await response.arrayBuffer()));
}

// Phones: the system web views show no PDF on Android, so our own page draws it with pdf.js,
// shipped with the app. The document is fetched here and handed over, so the page reaches nothing.
export function PdfView({ url, title, errorText }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const webView = useRef<WebView>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. After a change of url or an unmount the old load
    // still finishes, but its result is dropped.
    let isCurrent = true;
    // Either rejection is enough to fail the whole load, since neither half can be shown alone.
    Promise.all([viewerPageUri(), documentBase64(url)])
      .then(([viewerUri, base64]) => {
        if (isCurrent) setLoaded({ state: 'ready', viewerUri, base64, isDrawn: false });
      })
      .catch((error: unknown) => {
        console.debug('The document could not be loaded', error);
        if (isCurrent) setLoaded({ state: 'failed' });
      });
    return () => {
      isCurrent = false;
    };
  }, [url]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (loaded.state !== 'ready') return;
    const message = JSON.parse(event.nativeEvent.data) as ViewerMessage;
    if (message.type === 'ready') {
      // JSON.stringify makes the base64 text a quoted string literal. The closing true gives the
      // script a plain final value, which react-native-webview asks for.
      webView.current?.injectJavaScript(`window.showPdf(${JSON.stringify(loaded.base64)});true;`);
    } else if (message.type === 'rendered') {
      // The address stays the same, so the web view keeps its page and only the spinner goes.
      setLoaded({ ...loaded, isDrawn: true });
    } else {
      // A type other than ready and rendered counts as a failure.
      setLoaded({ state: 'failed' });
    }
  };

  if (loaded.state === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error} accessibilityRole="alert">
          {errorText}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.view}>
      {loaded.state === 'ready' && (
        <WebView
          ref={webView}
          source={{ uri: loaded.viewerUri }}
          style={styles.view}
          accessibilityLabel={title}
          originWhitelist={['file://*']}
          allowFileAccess
          allowingReadAccessToURL={loaded.viewerUri}
          // The page is ours, from the app's files; it may not navigate anywhere else.
          onShouldStartLoadWithRequest={(request) => request.url.startsWith('file:')}
          onMessage={onMessage}
        />
      )}
      {!(loaded.state === 'ready' && loaded.isDrawn) && (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel={title} />
        </View>
      )}
    </View>
  );
}

/**
 * The centre style fills its parent absolutely, so the spinner lies over the web view and takes no
 * room from it.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: r(24) },
  error: { color: Colors.text, fontSize: sp(14), textAlign: 'center' },
});
