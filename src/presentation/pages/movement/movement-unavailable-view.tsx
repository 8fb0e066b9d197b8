/*
 * Renders one screen for two dead ends of a movement mission, which differ only in the reason
 * shown and in the test id. Two thin page components fix the type as a prop, so neither needs
 * route arguments. The single button pushes the interrupt-mission route.
 */
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SubmitButton } from '../../common-views';
import { svgAsset } from '../../common-views/support/svg-asset';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import './movement.css';

/**
 * The object and the type below share one name, so it serves both as a value and as a type. The
 * strings also end up in the view's test id, as in movementUnavailableView-sscc, so changing one
 * changes that id too.
 */
export const MovementUnavailableType = { sscc: 'sscc', location: 'location' } as const;
export type MovementUnavailableType =
  (typeof MovementUnavailableType)[keyof typeof MovementUnavailableType];

const textStyle = copyTextStyle(primaryTextStyle, { fontSize: 20, color: AppColors.primary });

/** Why a movement mission cannot start, and the way on: its interruption. */
export function MovementUnavailableView({ type }: { readonly type: MovementUnavailableType }) {
  const { scale, w, h, text } = useScaled();
  // Whatever is not sscc gets the location text, so a third type would show LOCATION_UNAVAILABLE
  // until it has a branch here.
  const reason =
    type === MovementUnavailableType.sscc ? 'SSCC_UNAVAILABLE' : 'LOCATION_UNAVAILABLE';
  // The container already leaves a gap of h(15) before the button's wrapper. Its top margin takes
  // that amount off, so the whole distance comes to h(100).
  return (
    <div
      className="mission-page movement-centred"
      data-testid={`movementUnavailableView-${type}`}
      style={{
        justifyContent: 'center',
        gap: h(15),
        padding: `0 ${appSizesOf(scale).paddingHorizontalNormal}px`,
      }}
    >
      <p
        style={{ ...text(copyTextStyle(textStyle, { fontSize: 24, fontWeight: 400 })), margin: 0 }}
      >
        {translate('MISSION_NOT_ACHIEVABLE')}
      </p>
      {svgAsset('assets/images/ic_infor.svg').svg({ width: w(28), colorFilter: AppColors.orange })}
      <p data-testid="tvUnavailableReason" style={{ ...text(textStyle), margin: 0 }}>
        <span style={{ fontWeight: 600 }}>{`${translate('REASON')} : `}</span>
        {translate(reason)}
      </p>
      <p style={{ ...text(textStyle), margin: 0 }}>{translate('MOVEMENT_UNAVAILABLE_ERR_MSG')}</p>
      <div style={{ marginTop: h(100) - h(15), width: '100%' }}>
        <SubmitButton
          testId="btContinue"
          label={translate('CONTINUE')}
          prefixIcon="assets/images/ic_validate.svg"
          onPressed={() => void ViewUtils.pushNamed('/interruptMission')}
        />
      </div>
    </div>
  );
}

/** Opened when a movement mission's pallet is unavailable. */
export function MovementUnavailableSsccPage() {
  return <MovementUnavailableView type={MovementUnavailableType.sscc} />;
}

/** Opened when a movement mission's location is unavailable. */
export function MovementNotAvailableLocationPage() {
  return <MovementUnavailableView type={MovementUnavailableType.location} />;
}
