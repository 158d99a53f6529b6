import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../core/navigation/AppRoutes';
import { Colors } from '../core/theme/theme';
import { useTranslate } from '../core/localization/useTranslate';
import { CustomLoader } from '../core/widgets/CustomLoader';

// The camera, the gallery's cropper and the text recogniser are a chunk of their own on the web,
// fetched when the camera screen first opens.
const CameraPage = lazy(() =>
  import('../features/scan/CameraPage').then((module) => ({ default: module.CameraPage })),
);

// Until the chunk is in, the screen the camera page itself opens with.
export function CameraRoute(props: AppScreenProps<'CameraPage'>) {
  const { tr } = useTranslate();
  return (
    <Suspense
      fallback={
        <View style={styles.screen}>
          <CustomLoader message={tr('lbl_initializing')} />
        </View>
      }
    >
      <CameraPage {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
});
