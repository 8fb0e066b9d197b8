/*
 * Shows the current mission's photo progress and leads to the photo page. The button listens to
 * the stockist mission states through a filter, and photoCountsOf turns the state it gets into the
 * number shown, its colour and whether the button can be tapped. Nothing is counted here: the
 * number moves when a state with another uploaded count arrives.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { translate } from '../../../app-localizations';
import type { StockistMissionViewState } from '../../../commons/di/holder-keys';
import { PageNavigation } from '../../../commons/utils/page-navigation';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { SquareBarButton } from '../buttons/square-bar-button';
import { stockistMissionStates } from '../support/stockist-mission-states';
import { useScaled } from '../support/use-scaled';
import { CapturePhotoArguments } from './capture-photo-arguments';
import './camera-button.css';

/** A mission takes at most this many photos. */
export const MAX_MISSION_PHOTOS = 20;

/**
 * Rebuild filter for CameraButton. The required count is not compared, so going from 1 of 1 to 1
 * of 4 photos leaves the number blue until the status or the uploaded count changes too.
 */
const statusOrUploadsChanged = (
  previous: StockistMissionViewState,
  current: StockistMissionViewState,
): boolean =>
  previous.status !== current.status ||
  previous.mission?.uploadedPhotoCount !== current.mission?.uploadedPhotoCount;

export interface PhotoCounts {
  readonly uploaded: number;
  /** Photos the server still asks for. */
  readonly remaining: number;
  /** Room for one more photo. */
  readonly canTakeMore: boolean;
}

/**
 * Without a mission, or without counts on it, both numbers fall back to 0, which gives nothing
 * remaining and room for more.
 */
export function photoCountsOf({ mission }: StockistMissionViewState): PhotoCounts {
  const required = mission?.photos ?? 0;
  const uploaded = mission?.uploadedPhotoCount ?? 0;
  // With 25 required and 19 uploaded, 6 remain and one more fits, since 19 + 1 is 20. With 3
  // required and 20 uploaded, the floor gives 0 instead of -17, and no more can be taken.
  return {
    uploaded,
    remaining: Math.max(required - uploaded, 0),
    canTakeMore: uploaded + 1 <= MAX_MISSION_PHOTOS,
  };
}

/** The uploaded count over 20, red while photos are missing; opens the mission photo page. */
export function CameraButton() {
  const { w, h, text } = useScaled();
  const state = useBlocBuilder(stockistMissionStates(), { buildWhen: statusOrUploadsChanged });
  const { uploaded, remaining, canTakeMore } = photoCountsOf(state);
  const countStyle = copyTextStyle(primaryTextStyle, {
    fontSize: 13,
    fontWeight: 600,
    color: AppColors.primary,
  });
  const icon = w(52 * 0.5);
  return (
    <SquareBarButton
      testId="btCamera"
      ariaLabel={`${translate('PHOTOS')} ${uploaded} /${MAX_MISSION_PHOTOS}`}
      enabled={canTakeMore}
      onTap={() =>
        void PageNavigation.pushNamed('/camera/capturePhoto', {
          arguments: new CapturePhotoArguments(true, false),
        })
      }
    >
      <span className="camera-button-face" style={{ paddingTop: h(6) }}>
        {Assets.images.icCamera.svg({ width: icon, height: icon })}
        <span className="camera-button-count" style={{ ...text(countStyle), bottom: h(5) }}>
          <span
            data-testid="tvCameraUploaded"
            style={{ color: cssColor(remaining > 0 ? AppColors.red : AppColors.primary) }}
          >
            {uploaded}
          </span>
          {` /${MAX_MISSION_PHOTOS}`}
        </span>
      </span>
    </SquareBarButton>
  );
}
