import type { CameraReturn } from '../inputs/CameraPageParams';

// A workspace page is opened with nothing; the camera screen hands its text back into these.
export type WorkspacePageParams = CameraReturn | undefined;
