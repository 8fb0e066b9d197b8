/** How large the pictures of a controller are; each implementation picks its sizes. */
export type ResolutionPreset = 'medium' | 'veryHigh';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id of the camera. */
  readonly name: string;
  /** What the platform calls it; may be empty until the camera may be used. */
  readonly label: string;
}

/** The code of a refused camera permission. */
export const CAMERA_ACCESS_DENIED = 'CameraAccessDenied';

/** A camera call that failed; `code` says why ("CameraAccessDenied" for a refused permission). */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    description?: string,
  ) {
    super(description ?? code);
    this.name = 'CameraError';
  }
}

/** One camera opened at one preset: initialise it, show its preview, take pictures, release it. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** The preview's width over its height; 1 until initialised. */
  readonly aspectRatio: number;
  /** Opens the camera; rejects with a `CameraError`. */
  initialize(): Promise<void>;
  /** Shows the live preview in the element (muted, inline); nothing before initialisation. */
  attachPreview(video: HTMLVideoElement): void;
  /** Takes a picture into the documents folder and answers its path there (".jpg"). */
  takePicture(): Promise<string>;
  /** Closes the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, preset: ResolutionPreset): CameraController;
}

/** Where pictures go in the documents folder. */
export const PICTURES_FOLDER = 'photos';
