/*
 * Asks how a pallet's destination is to be found and passes the answer on as route arguments. Both
 * submit buttons go through one helper that pushes the scan-location route, with a flag telling
 * the two ways apart. The automatic way also hands over the SSCC number held in the state of the
 * scan bloc. Cancelling pops the page and then tells that bloc to reset.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { useRouteArgs } from '../../app-router/use-route-args';
import { SubmitButton } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { MovementScanLocationArgument } from '../../app-router/movement-arguments';
import { MovementScanSsccBloc } from './movement-scan-sscc-bloc';
import { MovementResetStateSscc } from './movement-scan-sscc-event';
import '../../common-views/support/touch-target.css';
import './movement.css';

const titleStyle = copyTextStyle(primaryTextStyle, { fontSize: 24, fontWeight: 600 });
const cancelStyle = copyTextStyle(primaryTextStyle, { fontSize: 20, color: AppColors.primary });

/** How the pallet's destination is found: scanned by the stockist, or suggested by the server. */
export function MovementSelectTypePage() {
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  // Undefined when the route has no arguments, and handed on as it is, without a default.
  const isMovementMission = useRouteArgs('/movement/selectType')?.isMovementMission;
  // A function rather than a value, so the bloc is looked up at the moment of a tap and not on
  // each render.
  const scanSscc = () => getIt.get(MovementScanSsccBloc);

  // Manual passes false and leaves sscc undefined. Automatic passes true with the number read from
  // the bloc at the time of the tap, so a number that changed after the last render is still the
  // one sent.
  const openLocation = (isAutomatic: boolean) =>
    void ViewUtils.pushNamed('/movement/scanLocation', {
      arguments: new MovementScanLocationArgument({
        sscc: isAutomatic ? scanSscc().state.ssccNumber : undefined,
        isMovementMission,
        isAutomatic,
      }),
    });

  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div
      className="movement-select-type"
      data-testid="movementSelectTypePage"
      style={{ paddingTop: h(120) }}
    >
      <div className="movement-panel" style={{ padding: `${h(32)}px ${inset}px`, gap: h(24) }}>
        <p className="movement-title" style={text(titleStyle)}>
          {translate('MOVEMENT_SELECT_TYPE')}
        </p>
        <SubmitButton
          testId="btManual"
          label={translate('SELECTION_STORAGE_MANUAL')}
          prefixIcon="assets/images/ic_validate.svg"
          onPressed={() => openLocation(false)}
        />
        <SubmitButton
          testId="btAutomatic"
          label={translate('SELECTION_STORAGE_AUTOMATIC')}
          prefixIcon="assets/images/ic_close.svg"
          color={AppColors.orangeRed}
          onPressed={() => openLocation(true)}
        />
        <button
          type="button"
          className="movement-text-button vt-touch-target"
          data-testid="btCancel"
          style={{ ...text(cancelStyle), padding: w(8) }}
          onClick={() => {
            // Of the three buttons only this one resets the scan. The automatic choice needs the
            // bloc's state intact, because it reads the SSCC number from it.
            ViewUtils.pop(context);
            scanSscc().add(MovementResetStateSscc.instance);
          }}
        >
          {translate('CANCEL')}
        </button>
      </div>
    </div>
  );
}
