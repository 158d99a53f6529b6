/*
 * Takes a picture from the camera or the gallery, cuts it to a chosen box and sends the cut image
 * to ScanBloc, whose state decides how the page closes. Both roads meet in recognise: capture
 * crops with the box last measured over the preview, while pickFromGallery waits for ImageCropStep
 * to answer a CropRequest. While a picture is prepared or recognised, an indicator stands in for
 * the camera and the two buttons are gone. The page's own exits run through close, which hands a
 * text to the opening page before it goes back and acts only once.
 */
import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../../core/navigation/AppRoutes';
import { handToOpener } from '../../core/navigation/handToOpener';
import { r } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { sl } from '../../core/di/sl';
import { textRecognizer } from '../../core/platform/recognizer';
import { BackArrowIcon } from '../../core/widgets/icons/BackArrowIcon';
import { showSnackBar } from '../../core/widgets/messages/showSnackBar';
import { showToast } from '../../core/widgets/messages/showToast';
import { useTranslate } from '../../core/localization/useTranslate';
import { focusElement } from '../../core/widgets/a11y/focusElement';
import { useInert } from '../../core/widgets/a11y/useInert';
import { ShowCaseHost } from '../../core/widgets/showcase/ShowCaseHost';
import type { BoxMeasurements } from './crop/BoxMeasurements';
import { zeroBoxMeasurements } from './crop/BoxMeasurements';
import type { PixelRectangle } from './crop/cropRectangle';
import { decodeImage, ImageUtils } from './crop/ImageUtils';
import { ScreenConfig } from './crop/ScreenConfig';
import { ScanDataSourceKey } from './data/ScanDataSourceKey';
import { chooseGalleryPhoto } from './gallery/chooseGalleryPhoto';
import type { PickedPicture } from './gallery/PickedPicture';
import { ScanBloc } from './state/ScanBloc';
import { MathScanEvent, ScanTextEvent } from './state/ScanEvent';
import { CameraIcon } from './widgets/CameraIcon';
import { CameraWidget } from './widgets/CameraWidget';
import { GalleryIcon } from './widgets/GalleryIcon';
import { ImageCropStep } from './widgets/ImageCropStep';
import { ResizeableContainer } from './widgets/ResizeableContainer';

type Props = AppScreenProps<'CameraPage'>;

const CAPTURE_ERROR = 'Encountered some error!';
const RECOGNITION_ERROR = 'Unable to recognise text';

/**
 * finish resolves the promise that pickFromGallery waits on, with null for a cancelled crop; if it
 * were never called, the gallery road would hang.
 */
type CropRequest = Readonly<{ picture: PickedPicture; finish: (rectangle: PixelRectangle | null) => void }>;

// Photographs a text or a formula (or takes one from the gallery), narrowed to the crop box, and
// closes with the recognised text, or with false.
export function CameraPage({ navigation, route }: Props) {
  // requestId goes back unchanged with the text, so the opener can match the answer to its
  // request.
  const { isMath, requestId } = route.params;
  const { tr } = useTranslate();
  const window = useWindowDimensions();
  // Runs on each render and before size is read, so the preview follows a window change such as a
  // rotation.
  ScreenConfig.init(window);
  const screen = ScreenConfig.size;
  const insets = useSafeAreaInsets();
  const bloc = useBloc(() => new ScanBloc(sl.get(ScanDataSourceKey), textRecognizer));
  const { isLoading } = useBlocState(bloc);
  // From the moment a picture is in hand until recognition starts, the picture is being cut out.
  const [isPreparing, setPreparing] = useState(false);
  // Nothing lowers isPreparing after a successful crop: it bridges the gap until isLoading rises
  // and keeps the camera from coming back before the page closes. Only the two catch blocks reset
  // it.
  const isBusy = isLoading || isPreparing;
  const [controller, setController] = useState<CameraView | null>(null);
  const [cropRequest, setCropRequest] = useState<CropRequest | null>(null);
  const cameraLayer = useRef<View>(null);
  useInert(cameraLayer, cropRequest !== null);
  // A ref, as a new measurement need not redraw the page; capture reads the latest value when it
  // crops.
  const boxMeasurements = useRef<BoxMeasurements>(zeroBoxMeasurements);
  // Also a ref, so it takes effect at once. If the user leaves while recognition runs, a late
  // result must not call goBack again and remove the page below.
  const isClosed = useRef(false);
  const captureButton = useRef<View>(null);
  const galleryButton = useRef<View>(null);
  // The screen opens on its main control; once drawn, as the screen's own focus is placed then.
  useEffect(() => {
    const frame = requestAnimationFrame(() => focusElement(captureButton.current));
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = (result: string | false) => {
    if (isClosed.current) return;
    isClosed.current = true;
    // Before goBack, while this route is still in the stack.
    if (result !== false) handToOpener(navigation, route.key, { cameraResult: { requestId, text: result } });
    navigation.goBack();
  };

  useBlocListener(bloc, (state) => {
    if (state.error !== '') {
      showToast(RECOGNITION_ERROR);
      close(false);
      return;
    }
    if (!state.isSuccess) return;
    // Text mode closes with the plain text. Formula mode waits for scanModel and prefers its
    // styled LaTeX: 'x+1=2' wins over 'x+1', which is used only when latexStyled is null or
    // undefined.
    if (!isMath) close(state.scannedText);
    else if (state.scanModel) close(state.scanModel.latexStyled ?? state.scannedText);
  });

  const recognise = (image: string) => bloc.add(isMath ? new MathScanEvent(image) : new ScanTextEvent(image));

  const capture = async () => {
    try {
      if (!controller) throw new Error('The camera is not ready');
      const photo = await controller.takePictureAsync({ quality: 1 });
      // Raised only after the still is taken: it replaces CameraWidget, and the camera has to stay
      // mounted until takePictureAsync resolves.
      setPreparing(true);
      const decoded = await decodeImage(photo.uri);
      recognise(await new ImageUtils(decoded, boxMeasurements.current, { x: 0, y: 0 }).cropImage());
    } catch (error) {
      console.debug(`Capture failed: ${error instanceof Error ? error.message : String(error)}`);
      // Brings the camera and the buttons back for another try. Recognition errors are not handled
      // here; they arrive as bloc state.
      setPreparing(false);
      showSnackBar(CAPTURE_ERROR, 'top');
    }
  };

  const pickFromGallery = async () => {
    try {
      // Called with the picked picture, the callback opens the crop step and hands it the
      // promise's resolve as finish.
      const photo = await chooseGalleryPhoto(
        (picture) => new Promise((finish) => setCropRequest({ picture, finish })),
      );
      // Null means the user cancelled, so nothing is sent and no message is shown.
      if (photo !== null) recognise(photo);
    } catch (error) {
      console.debug(`Gallery pick failed: ${error instanceof Error ? error.message : String(error)}`);
      setPreparing(false);
      showSnackBar(CAPTURE_ERROR, 'top');
    }
  };

  return (
    <ShowCaseHost>
      <View style={styles.screen}>
        {/* The crop step covers the camera; its controls are then out of reach. */}
        <View ref={cameraLayer} style={StyleSheet.absoluteFill} aria-hidden={cropRequest !== null}>
          <View style={styles.centre}>
            {isBusy ? (
              <ActivityIndicator
                size="large"
                color={Colors.white}
                accessibilityLabel={tr('lbl_recognising')}
              />
            ) : (
              <CameraWidget size={screen} onReady={setController} />
            )}
          </View>
          {controller ? (
            <ResizeableContainer
              onMeasured={(box) => {
                boxMeasurements.current = box;
              }}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_back')}
            onPress={() => close(false)}
            hitSlop={r(10)}
            style={[styles.back, { top: insets.top + r(8) }]}
          >
            <BackArrowIcon size={r(26)} color={Colors.white} />
          </Pressable>
          {isBusy ? null : (
            <View style={[styles.buttons, { bottom: insets.bottom + r(28) }]}>
              <Pressable
                ref={galleryButton}
                accessibilityRole="button"
                accessibilityLabel={tr('lbl_choose_from_gallery')}
                onPress={() => void pickFromGallery()}
                style={styles.galleryButton}
              >
                <GalleryIcon size={r(20)} color={Colors.white} />
              </Pressable>
              <Pressable
                ref={captureButton}
                accessibilityRole="button"
                accessibilityLabel={tr('lbl_take_picture')}
                onPress={() => void capture()}
                style={styles.captureButton}
              >
                <CameraIcon size={r(30)} color={Colors.white} />
              </Pressable>
            </View>
          )}
        </View>
        {cropRequest ? (
          <ImageCropStep
            picture={cropRequest.picture}
            onDone={(rectangle) => {
              // The step goes and isPreparing rises before finish lets the gallery road continue,
              // so the indicator, not the live camera, shows while the crop is saved. cropRequest
              // below is still this render's value, though the state is already set to null.
              setCropRequest(null);
              if (rectangle) setPreparing(true);
              // Cancelled: back to the button that opened the crop step, which goes with it.
              else requestAnimationFrame(() => focusElement(galleryButton.current));
              cropRequest.finish(rectangle);
            }}
          />
        ) : null}
      </View>
    </ShowCaseHost>
  );
}

/**
 * Each button's radius is half its side, 22 of 44 and 33 of 66, which makes it round; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: r(14) },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: r(26),
  },
  galleryButton: {
    width: r(44),
    height: r(44),
    borderRadius: r(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
  },
  captureButton: {
    width: r(66),
    height: r(66),
    borderRadius: r(33),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
  },
});
