// What the camera screen is opened with. It reports the recognised text, or false when the
// student leaves with back or recognition fails, through `onResult` before it closes.
export type CameraPageParams = Readonly<{
  isMath: boolean;
  onResult: (result: string | false) => void;
}>;
