/*
 * Joins the subject to open with the camera's return params.
 */
import type { CameraReturn } from '../../core/widgets/inputs/CameraPageParams';
import type { SubjectId } from './subjects';

export type SubjectPageParams = Readonly<{ subject: SubjectId }> & CameraReturn;
