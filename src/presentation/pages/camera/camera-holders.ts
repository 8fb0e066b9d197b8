import { lazy, type Registration } from '../../../commons/di/registration';
import { CapturePhotoBloc } from './capture-photo-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const cameraHolders: readonly Registration[] = [
  lazy(CapturePhotoBloc, () => new CapturePhotoBloc()),
];
