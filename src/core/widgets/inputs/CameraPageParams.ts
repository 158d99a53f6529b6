// What the camera screen is opened with. `requestId` names this opening: the screen hands the
// recognised text back into its opener's params under it, and closes without one when the
// student leaves with back or recognition fails.
export type CameraPageParams = Readonly<{ isMath: boolean; requestId: string }>;

// The part of an opener's params the camera screen writes.
export type CameraReturn = Readonly<{ cameraResult?: Readonly<{ requestId: string; text: string }> }>;
