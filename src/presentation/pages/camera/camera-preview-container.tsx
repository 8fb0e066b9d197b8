/*
 * Binds a CameraPreviewSession to a React view. The session opens and releases the camera and
 * reports through listeners; this component turns those reports into a video element, an alert or
 * the caller's onFailure. Capture signals and app lifecycle changes travel the other way, into the
 * session.
 */
import { useBuildContext } from '@vantora/navigator';
import type { CameraController, ResolutionPreset } from '@vantora/platform';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { Camera } from '../../../commons/di/keys';
import { useViewController } from '../../../commons/hook/use-view-controller';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import { useAppLifecycleSource } from '../home';
import { CameraPreviewSession } from './camera-preview-session';
import './camera-preview.css';

export interface CameraPreviewContainerProps {
  /** A signal per tap of the capture button. */
  readonly capture: Observable<void>;
  /**
   * Pass a stable function: a new one at each render makes the capture effect unsubscribe and
   * subscribe again.
   */
  readonly onTakePhoto: (controller: CameraController) => void;
  /** The preset of the pictures; "medium" when not given. */
  readonly preset?: ResolutionPreset;
  /** Any failure to open the camera but a refused permission; none: only logged. */
  readonly onFailure?: () => void;
}

/** The live camera over the whole view, black while it is not open. */
export function CameraPreviewContainer({
  capture,
  onTakePhoto,
  preset,
  onFailure,
}: CameraPreviewContainerProps) {
  const context = useBuildContext();
  const lifecycle = useAppLifecycleSource();
  // Goes back to undefined when the app becomes inactive, which removes the video before the
  // controller is released.
  const [ready, setReady] = useState<CameraController>();
  const session = useViewController(
    () =>
      new CameraPreviewSession(
        getIt.get(Camera),
        {
          onReady: setReady,
          onAccessDenied: () =>
            void AppAlertDialog.show(
              context,
              translate('CAMERA_PERMISSION_ALERT'),
              translate('ALERT'),
            ),
          onFailure,
        },
        preset,
      ),
  );

  // Running this effect again is harmless, since the session ignores every start after its first.
  useEffect(() => session.start(), [session]);
  useEffect(() => lifecycle.onChange((state) => session.onLifecycle(state)), [lifecycle, session]);
  // A tap that comes before the session has a controller is dropped, not queued.
  useEffect(() => {
    const signals = capture.subscribe(() => session.capture(onTakePhoto));
    return () => signals.unsubscribe();
  }, [capture, session, onTakePhoto]);

  return (
    <div className="camera-preview" data-testid="cameraPreview">
      {ready !== undefined && (
        <video
          className="camera-preview-video"
          data-testid="cameraPreviewVideo"
          muted
          playsInline
          ref={(video) => {
            // React passes null when it detaches the element, and the inline ref is also detached
            // and attached again on each render, so attachPreview can run repeatedly for the same
            // video.
            if (video !== null) ready.attachPreview(video);
          }}
        />
      )}
    </div>
  );
}
