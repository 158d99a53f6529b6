/*
 * Shows a network picture through three states: loading, loaded with its pixel size, or failed.
 * The image's own events drive the state, and the state decides what is drawn: a spinner or ring,
 * the picture at a computed size, or an error icon. The image stays mounted but hidden while
 * loading, because its events are what end that state.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { h, r } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { ErrorIcon } from './ErrorIcon';
import { ProgressRing } from './ProgressRing';
import { useTranslate } from '../../../core/localization/useTranslate';
import { useSpokenPicture } from '../../../core/spokenMaths/useSpokenPicture';

type Props = {
  url: string;
  // Solution images are drawn at most 30 points high; the others at their own size.
  isSolution: boolean;
  // The picture's name; what it shows, when the picture carries it as text, is read after it.
  accessibilityLabel: string;
};

type Loading =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'loaded'; width: number; height: number }
  | { kind: 'failed' };

const SOLUTION_HEIGHT = 30;

// A picture from the solution service, loaded and cached from the network.
export function ResultImage({ url, isSolution, accessibilityLabel }: Props) {
  const { tr } = useTranslate();
  // An empty url starts out as failed, so no Image is mounted for it. A null fraction means the
  // progress is unknown, which shows the spinner in place of the ring.
  const [loading, setLoading] = useState<Loading>(
    url === '' ? { kind: 'failed' } : { kind: 'loading', fraction: null },
  );
  const margin = isSolution ? 1 : 8;
  // Called before the early return below, since hooks must run in the same order on every render.
  const shown = useSpokenPicture(url);

  if (loading.kind === 'failed') {
    return (
      <View
        style={[styles.placeholder, { margin }]}
        accessibilityRole="image"
        accessibilityLabel={tr('lbl_image_not_available')}
      >
        <ErrorIcon size={r(26)} color={Colors.error} />
      </View>
    );
  }

  // The scaled height counts only when it is smaller: a scaled value of 24 gives 24, while 36 is
  // held at 30.
  const solutionHeight = Math.min(h(SOLUTION_HEIGHT), SOLUTION_HEIGHT);
  // A 200 by 50 solution at height 30 becomes 120 wide. Other pictures shrink by width: 600 by 300
  // in a 400-wide frame is drawn 400 by 200 through the aspect ratio. Both divide by the height,
  // which is why onLoad turns a zero dimension into failed.
  const size =
    loading.kind !== 'loaded'
      ? styles.hidden
      : isSolution
        ? { height: solutionHeight, width: (solutionHeight * loading.width) / loading.height }
        : { width: loading.width, maxWidth: '100%' as const, aspectRatio: loading.width / loading.height };

  // Progress changes the state only while it is still loading, so a late event can't undo a loaded
  // picture. With 50 of 200 bytes the fraction is 0.25; a total of zero, or one below the loaded
  // count, gives null.
  return (
    <View style={[styles.frame, { margin }]}>
      <Image
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit={isSolution ? 'fill' : 'contain'}
        style={size}
        accessibilityLabel={shown ? `${accessibilityLabel}: ${shown}` : accessibilityLabel}
        onProgress={({ loaded, total }) =>
          setLoading((current) =>
            current.kind === 'loading'
              ? { kind: 'loading', fraction: total > 0 && total >= loaded ? loaded / total : null }
              : current,
          )
        }
        onLoad={({ source }) =>
          setLoading(
            source.width > 0 && source.height > 0
              ? { kind: 'loaded', width: source.width, height: source.height }
              : { kind: 'failed' },
          )
        }
        onError={() => setLoading({ kind: 'failed' })}
      />
      {loading.kind === 'loading' ? (
        <View style={styles.placeholder}>
          {loading.fraction === null ? (
            <ActivityIndicator color={Colors.primary} accessibilityLabel={tr('lbl_loading')} />
          ) : (
            <ProgressRing size={r(26)} color={Colors.primary} fraction={loading.fraction} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden style is absolute, so the loading image takes no room and the placeholder alone sets
 * the frame's size.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', maxWidth: '100%' },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  placeholder: { minWidth: r(40), minHeight: r(40), alignItems: 'center', justifyContent: 'center' },
});
