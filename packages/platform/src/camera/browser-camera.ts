/*
 * Opens a device camera through `getUserMedia`, shows its stream in preview elements and writes
 * JPEG stills into the documents folder. The camera object lists the devices and makes
 * controllers; each controller owns one stream, which `initialize` obtains and `dispose` stops.
 * Stills are drawn from a private video element fed by that stream, so taking one needs no preview
 * on the page. Failures to open are rejected as `CameraError`.
 */
import { errorName } from '../error-name';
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

/** The size each preset asks the camera for; the camera gives what it has nearest. */
const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
};

const JPEG_QUALITY = 0.9;

/**
 * Keeps a `CameraError` as it is, so a code already chosen survives; another failure's name
 * becomes the code.
 */
function cameraError(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = errorName(error);
  // Older browsers name a refusal "PermissionDeniedError".
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
    return new CameraError(CAMERA_ACCESS_DENIED, 'The camera permission was refused');
  }
  return new CameraError(name ?? 'CameraError', error instanceof Error ? error.message : undefined);
}

function canvasJpeg(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // A video that has no frame yet reports width 0, and an empty canvas would give no JPEG.
  if (context === null || canvas.width === 0) {
    return Promise.reject(new CameraError('CaptureFailed', 'No frame to take'));
  }
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) reject(new CameraError('CaptureFailed', 'The frame gave no JPEG'));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  /** The frames are taken from this element, whichever elements show the preview. */
  private readonly frames = document.createElement('video');
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
    private readonly folder: DocumentsFolder,
  ) {
    this.frames.muted = true;
    this.frames.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.stream !== undefined && !this.disposed;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.frames;
    // 1280 × 720 gives about 1.78; while the sizes are still 0, the answer 1 avoids a division by
    // zero.
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  async initialize(): Promise<void> {
    const { width, height } = PRESET_SIZES[this.preset];
    let stream: MediaStream;
    try {
      // Browsers may list cameras with an empty id before permission is given; no exact id is
      // asked for then, and the browser picks. The sizes are only `ideal`, so a camera without
      // 1920 × 1080 still opens.
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          ...(this.description.name === '' ? {} : { deviceId: { exact: this.description.name } }),
          width: { ideal: width },
          height: { ideal: height },
        },
      });
    } catch (error) {
      throw cameraError(error);
    }
    if (this.disposed) {
      // Released while the permission was being asked: the camera goes off at once.
      for (const track of stream.getTracks()) track.stop();
      // This resolves without an error, so a caller learns from `isInitialized` that the camera is
      // not open.
      return;
    }
    this.stream = stream;
    this.frames.srcObject = stream;
    try {
      await this.frames.play();
    } catch (error) {
      // Without this the camera would stay on after a failed start. The controller is finished by
      // it, so another try needs a new one.
      await this.dispose();
      throw cameraError(error);
    }
  }

  attachPreview(video: HTMLVideoElement): void {
    if (this.stream === undefined) return;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    // A play that is interrupted, as by a new source, rejects; swallowing that avoids an unhandled
    // rejection.
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<string> {
    if (!this.isInitialized) throw new CameraError('Uninitialized', 'The camera is not open');
    const bytes = await canvasJpeg(this.frames);
    const path = `${PICTURES_FOLDER}/CAP_${crypto.randomUUID()}.jpg`;
    await this.folder.writeBytes(path, bytes);
    return path;
  }

  dispose(): Promise<void> {
    // The flag also tells an `initialize` still waiting for permission to stop its stream when it
    // arrives. A second call finds no stream and changes nothing.
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.frames.srcObject = null;
    return Promise.resolve();
  }
}

/** The browser's media-device cameras; pictures are written into the documents folder. */
export class BrowserCamera implements Camera {
  constructor(private readonly folder: DocumentsFolder) {}

  static isSupported(): boolean {
    // Browsers leave `mediaDevices` out on pages without a secure context, hence the optional
    // chain.
    return typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (!BrowserCamera.isSupported()) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ name: device.deviceId, label: device.label }));
  }

  createController(description: CameraDescription, preset: ResolutionPreset): CameraController {
    return new BrowserCameraController(description, preset, this.folder);
  }
}
