/*
 * Shows a PDF in the browser by fetching it, wrapping it in an object URL and giving that to an
 * iframe. One effect per url owns both the request and the object URL, and its cleanup ends both.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import type { PdfViewProps } from './PdfViewProps';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; objectUrl: string };

// The web: the document is fetched first, so a failure shows a message instead of a blank frame,
// and then handed to the browser's own PDF viewer.
export function PdfView({ url, title, errorText }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    // Kept outside the promise chain so the cleanup can reach it; it is unset until the blob has
    // arrived.
    let objectUrl: string | undefined;
    fetch(url, { signal: controller.signal })
      .then(async (response) => {
        const type = response.headers.get('content-type') ?? '';
        // A 404 does not reject a fetch, and an error page can come with status 200, so both
        // status and type are checked before the frame gets anything.
        if (!response.ok || !type.startsWith('application/pdf')) throw new Error(`No PDF at ${url}`);
        objectUrl = URL.createObjectURL(await response.blob());
        setLoaded({ state: 'ready', objectUrl });
      })
      .catch((error: unknown) => {
        // The cleanup's abort rejects a fetch under way; that means a new url or an unmount, so no
        // error is shown.
        if (controller.signal.aborted) return;
        console.debug('The document could not be loaded', error);
        setLoaded({ state: 'failed' });
      });
    return () => {
      controller.abort();
      // The browser keeps the blob for as long as its object URL stands, so it has to be released
      // by hand.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (loaded.state === 'ready') {
    return (
      <View style={styles.view}>
        <iframe src={loaded.objectUrl} title={title} style={{ border: 0, width: '100%', height: '100%' }} />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      {loaded.state === 'loading' ? (
        <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel={title} />
      ) : (
        <Text style={styles.error} accessibilityRole="alert">
          {errorText}
        </Text>
      )}
    </View>
  );
}

/**
 * Here the spinner or message takes the frame's place and never lies over it, so centre needs no
 * absolute position.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: r(24) },
  error: { color: Colors.text, fontSize: sp(14), textAlign: 'center' },
});
