import {
  AppLifecycleState,
  CAMERA_ACCESS_DENIED,
  CameraError,
  type Camera,
  type CameraController,
  type CameraDescription,
  type ResolutionPreset,
} from '@vantora/platform';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { getIt } from '../../../commons/di/get-it';

const loading = (status: LoadingStatus) =>
  getIt.get(LoadingBloc).add(new LoadingStatusChanged(status));

export interface CameraPreviewListeners {
  /** The controller whose preview to show; none: the view goes black. */
  readonly onReady: (controller: CameraController | undefined) => void;
  /** The camera permission was refused. */
  readonly onAccessDenied: () => void;
  /** Any other failure to open the camera; none: only logged. */
  readonly onFailure?: () => void;
}

/** The camera of one preview view: opened at its start, let go at its end and while the app is away. */
export class CameraPreviewSession {
  private controller: CameraController | undefined;
  /** The camera was open once: the app's return opens it again. */
  private opened = false;
  private started = false;
  private disposed = false;

  constructor(
    private readonly camera: Camera,
    private readonly listeners: CameraPreviewListeners,
    private readonly preset: ResolutionPreset = 'medium',
  ) {}

  /** The first camera listed, once however often the view asks. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.initializeCamera();
  }

  async initializeCamera(description?: CameraDescription): Promise<void> {
    loading(LoadingStatus.show);
    try {
      const chosen = description ?? (await this.camera.availableCameras())[0];
      if (this.disposed) return;
      if (chosen === undefined) throw new CameraError('NoCamera', 'No camera listed');
      const created = this.camera.createController(chosen, this.preset);
      this.controller = created;
      await created.initialize();
      if (this.disposed || this.controller !== created) {
        await created.dispose();
        return;
      }
      this.opened = true;
      this.listeners.onReady(created);
    } catch (error) {
      if (error instanceof CameraError && error.code === CAMERA_ACCESS_DENIED) {
        this.listeners.onAccessDenied();
      } else {
        console.debug(`The camera did not open: ${String(error)}`);
        this.listeners.onFailure?.();
      }
    } finally {
      loading(LoadingStatus.hide);
    }
  }

  /** Runs the capture routine with the controller, when there is one. */
  capture(takePhoto: (controller: CameraController) => void): void {
    if (this.controller !== undefined) takePhoto(this.controller);
  }

  onLifecycle(state: AppLifecycleState): void {
    const current = this.controller;
    if (current === undefined || !this.opened || this.disposed) return;
    if (state === AppLifecycleState.inactive || state === AppLifecycleState.paused) {
      this.listeners.onReady(undefined);
      void current.dispose();
    } else if (state === AppLifecycleState.resumed) {
      void this.initializeCamera(current.description);
    }
  }

  dispose(): void {
    this.disposed = true;
    void this.controller?.dispose();
  }
}
