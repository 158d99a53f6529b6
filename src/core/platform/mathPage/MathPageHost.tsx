import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { deliveryScript, mathPage } from './MathPage';

type Shown = { run: number; uri: string };

// The page says it is ready as its script runs, before its load ends; its message may cross the
// bridge a little after the load's.
const READY_GRACE_MS = 2000;

async function pageUri(): Promise<string> {
  const [asset] = await Asset.loadAsync(require('../../../../assets/math-page/math-page.html') as number);
  if (!asset.localUri) throw new Error('The maths page is not on the device');
  return asset.localUri;
}

// Phones: the hidden web view the maths page runs in, put up at the page's first need and again
// after it failed. Nothing here is seen, heard or focused.
export function MathPageHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const webView = useRef<WebView>(null);
  const current = useRef<number | null>(null);

  useEffect(
    () =>
      mathPage.attach({
        start: (run) => {
          current.current = run;
          pageUri().then(
            (uri) => current.current === run && setShown({ run, uri }),
            (error: unknown) => {
              console.warn('The maths page could not be loaded', error);
              mathPage.fail(run);
            },
          );
        },
        send: (run, text) => {
          if (current.current === run) webView.current?.injectJavaScript(deliveryScript(text));
        },
        stop: (run) => {
          if (current.current !== run) return;
          current.current = null;
          setShown(null);
        },
      }),
    [],
  );

  if (!shown) return null;
  const { run, uri } = shown;
  const fail = () => mathPage.fail(run);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <WebView
        key={run}
        ref={webView}
        source={{ uri }}
        style={styles.hidden}
        focusable={false}
        originWhitelist={['file://*']}
        // The page is one file of the app's; it reads nothing else and goes nowhere else.
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowingReadAccessToURL={uri}
        onShouldStartLoadWithRequest={(request) => request.url === uri}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        domStorageEnabled={false}
        geolocationEnabled={false}
        cacheEnabled={false}
        allowsLinkPreview={false}
        onMessage={(event) => mathPage.receive(run, event.nativeEvent.data)}
        onLoadEnd={() => setTimeout(() => mathPage.loaded(run), READY_GRACE_MS)}
        onError={fail}
        onHttpError={fail}
        onRenderProcessGone={fail}
        onContentProcessDidTerminate={fail}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
