/*
 * Shows the scan picture and, below it, the button with which a user turns down the suggested
 * location. The view keeps no state: a press only adds an event to
 * `MovementLocationSuggestionBloc`.
 */
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { SubmitButton } from '../../common-views';
import { svgAsset } from '../../common-views/support/svg-asset';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { MovementLocationSuggestionBloc } from './movement-location-suggestion-bloc';
import { MovementGetLocationSuggestionEvent } from './movement-location-suggestion-event';
import './movement.css';

/** The bottom of the location page in automatic mode: refusing the suggested location. */
export function MovementAutomaticComponentView() {
  const { scale, h } = useScaled();
  // The event names no pallets and no location, so the bloc has to fall back on the pallets and
  // the suggestion it already holds. The bloc is looked up at the press, not while rendering.
  const _onPressedRefuse = () =>
    getIt
      .get(MovementLocationSuggestionBloc)
      .add(new MovementGetLocationSuggestionEvent({ isRefuse: true }));
  return (
    <div className="movement-centred" data-testid="movementAutomaticComponentView">
      {svgAsset('assets/images/ic_scan_storage.svg').svg({ width: scale.width * 0.7 })}
      <div style={{ height: h(50) }} />
      <SubmitButton
        testId="btRefuseLocation"
        label={translate('REFUSE_LOCATION_BUTTON')}
        prefixIcon="assets/images/ic_close.svg"
        color={AppColors.amber}
        onPressed={_onPressedRefuse}
      />
    </div>
  );
}
