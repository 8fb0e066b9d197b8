/*
 * Plays a camera without hardware by writing one fixed JPEG into the documents folder. The camera
 * object holds the failure switches, the picture count and the controllers it made. Each
 * controller reads the switches through its reference to the camera at call time, so a test can
 * change them after the controller exists.
 */
import type { DocumentsFolder } from '../documents-folder/documents-folder';
import {
  CAMERA_ACCESS_DENIED,
  CameraError,
  PICTURES_FOLDER,
  type Camera,
  type CameraController,
  type CameraDescription,
  type ResolutionPreset,
} from './camera';

/** A 4 × 3 blue JPEG: what every fake picture holds. */
export const FAKE_PICTURE_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4' +
      'UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2Nj' +
      'Y2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAADAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEA' +
      'AAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhED' +
      'EQA/AJACAcf/2Q==',
  ),
  (c) => c.charCodeAt(0),
);

export class MemoryCameraController implements CameraController {
  isInitialized = false;
  disposed = false;
  readonly aspectRatio = 4 / 3;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly camera: MemoryCamera,
  ) {}

  initialize(): Promise<void> {
    if (this.camera.refuseAccess) {
      return Promise.reject(new CameraError(CAMERA_ACCESS_DENIED, 'Refused by the test'));
    }
    // After `dispose` this still resolves, but the controller stays closed.
    this.isInitialized = !this.disposed;
    return Promise.resolve();
  }

  attachPreview(video: HTMLVideoElement): void {
    // No stream is set; the camera's name on the element lets a test see which camera was
    // attached.
    video.dataset.fakeCamera = this.description.name;
  }

  async takePicture(): Promise<string> {
    const fault = this.camera.pictureFault;
    // Thrown before the count moves on, so a failed picture uses up no number: one failure and
    // then a success give CAP_1.jpg.
    if (fault !== undefined) throw fault();
    const path = `${PICTURES_FOLDER}/CAP_${++this.camera.pictures}.jpg`;
    await this.camera.folder.writeBytes(path, FAKE_PICTURE_JPEG);
    return path;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    return Promise.resolve();
  }
}

/**
 * Test fake: one back camera by default, pictures of `FAKE_PICTURE_JPEG` written into the
 * folder; `refuseAccess` and `pictureFault` script the failures.
 */
export class MemoryCamera implements Camera {
  refuseAccess = false;
  /** Makes each picture fail with what it returns, until set back to nothing. */
  pictureFault: (() => Error) | undefined;
  /**
   * Counted across all controllers of this camera, so their pictures get different paths.
   */
  pictures = 0;
  /** Every controller made, in order. */
  readonly controllers: MemoryCameraController[] = [];

  constructor(
    readonly folder: DocumentsFolder,
    readonly cameras: readonly CameraDescription[] = [{ name: 'fake-back', label: 'Fake back' }],
  ) {}

  /** Controllers initialised and not released. */
  get open(): MemoryCameraController[] {
    // A refused `initialize` leaves the flag false and `dispose` clears it, so neither kind of
    // controller is listed.
    return this.controllers.filter((c) => c.isInitialized);
  }

  availableCameras(): Promise<CameraDescription[]> {
    // A copy, so a caller that sorts or edits the list leaves the fake's own as it was.
    return Promise.resolve([...this.cameras]);
  }

  createController(description: CameraDescription, preset: ResolutionPreset): CameraController {
    const controller = new MemoryCameraController(description, preset, this);
    this.controllers.push(controller);
    return controller;
  }
}
