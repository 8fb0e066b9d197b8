/*
 * Draws the storage picture with a button under it that refuses the suggested location. A press
 * adds a refusal event to the suggestion holder it was given. The view does not listen to that
 * holder, so a new suggestion does not by itself redraw it.
 */
import { translate } from '../../../app-localizations';
import type { LocationSuggestionBloc } from '../../../business-logic/location-suggestion/location-suggestion-bloc';
import { GetLocationSuggestionEvent } from '../../../business-logic/location-suggestion/location-suggestion-event';
import { SubmitButton } from '../../common-views';
import { svgAsset } from '../../common-views/support/svg-asset';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';

/** The lower part in automatic mode: the storage picture and the refusal of the suggestion. */
export function AutomaticComponentView({ bloc }: { readonly bloc: LocationSuggestionBloc }) {
  // The picture takes 70 % of the scaled width: at a width of 400 it is 280 wide.
  const { scale, h } = useScaled();
  return (
    <div className="scan-storage-automatic" style={{ gap: h(16) }}>
      {svgAsset('assets/images/ic_scan_storage.svg').svg({ width: scale.width * 0.7 })}
      <SubmitButton
        testId="btRefuseLocation"
        label={translate('REFUSE_LOCATION_BUTTON')}
        color={AppColors.orangeRed}
        prefixIcon="assets/images/ic_close.svg"
        onPressed={() => bloc.add(new GetLocationSuggestionEvent({ isRefuse: true }))}
      />
    </div>
  );
}
