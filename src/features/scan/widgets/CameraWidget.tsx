import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../../core/localization/useTranslate';
import { CustomLoader } from '../../../core/widgets/CustomLoader';
import { CameraConfig } from '../CameraConfig';
import type { Size } from '../crop/cropBox';
import { PREVIEW_ID, unmirrorPreview } from './unmirrorPreview';

type Props = {
  size: Size;
  // Receives the camera once its preview runs.
  onReady: (camera: CameraView) => void;
};

// The live preview of the device's first camera. "Initializing..." stays until the camera runs,
// also when there is none or access is refused.
export function CameraWidget({ size, onReady }: Props) {
  const { tr } = useTranslate();
  const [permission, requestPermission] = useCameraPermissions();
  const [isCameraInitialized, setCameraInitialized] = useState(false);
  const controller = useRef<CameraView>(null);
  const facing = CameraConfig.cameras[0];

  useEffect(unmirrorPreview, []);

  useEffect(() => {
    if (facing !== undefined && permission && !permission.granted && permission.canAskAgain)
      void requestPermission();
  }, [facing, permission, requestPermission]);

  const canStart = facing !== undefined && permission?.granted === true;
  return (
    <View nativeID={PREVIEW_ID} style={[styles.frame, { width: size.width, height: size.height }]}>
      {canStart ? (
        // The live picture, named for screen readers; the browser's video element takes no name of its own.
        <View
          style={StyleSheet.absoluteFill}
          accessibilityRole="image"
          accessibilityLabel={tr('lbl_camera_preview')}
        >
          <CameraView
            ref={controller}
            style={StyleSheet.absoluteFill}
            facing={facing}
            mode="picture"
            mute
            flash="auto"
            autofocus="on"
            onCameraReady={() => {
              setCameraInitialized(true);
              if (controller.current) onReady(controller.current);
            }}
          />
        </View>
      ) : null}
      {isCameraInitialized ? null : (
        <View style={styles.loader}>
          <CustomLoader message={tr('lbl_initializing')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
  loader: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
