import type { DeviceFile } from '@vantora/entities';

export abstract class CapturePhotoEvent {}

/** A photo was taken: keep it for the confirmation page. */
export class CapturePhotoOnCapturePhoto extends CapturePhotoEvent {
  constructor(readonly imageFile: DeviceFile) {
    super();
  }
}

/** Upload the kept photo. */
export class CapturePhotoValidate extends CapturePhotoEvent {}
