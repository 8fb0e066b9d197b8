/*
 * Shows where the current mission's pallets are to be dropped and waits for the stockist to
 * confirm. The location comes from the shared mission holder, and the page changes nothing in it:
 * validating only closes the route. Whoever opened the page carries on from there.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { SubmitButton } from '../../common-views';
import { SplitLabel } from '../../common-views/mission-pages/split-label';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { ZoneItem } from '../../common-views/zone-info';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { Assets } from '../../resources/images';
import { StockistMissionBloc } from '../home';
import '../../common-views/mission-pages/mission-page.css';
import '../../common-views/zone-info/zone-info.css';

/** The mission's drop location, shown before a pallet of a further order is handled. */
export function PreparationConfirmLocationPage() {
  // Taken during render because it is a hook; the button's handler uses it later to find the route
  // to close.
  const context = useBuildContext();
  const scaled = useScaled();
  const { scale, h, w } = scaled;
  // Read once per render without subscribing, so a mission that changes while the page is open
  // does not redraw it. Mission and location may both be missing.
  const location = getIt.get(StockistMissionBloc).state.mission?.location;
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Gives the three rows the same sizes, and shows a blank value instead of failing when a part of
  // the location is missing.
  const item = (testId: string, labelKey: string, value: string | undefined) => (
    <ZoneItem
      testId={testId}
      labelKey={labelKey}
      value={value ?? ''}
      keySize={20}
      valueSize={20}
      scaled={scaled}
    />
  );
  // Zone, aisle and bay are shown; the level is not among the rows. The growing spacer after them
  // takes the free height, which keeps the button at the bottom.
  return (
    <div className="mission-page" data-testid="preparationConfirmLocationPage">
      <div
        className="mission-page-scroll"
        style={{ padding: `${h(40)}px ${inset}px`, alignItems: 'center', gap: h(24) }}
      >
        {Assets.images.icInfor.svg({ width: w(80), height: w(80), colorFilter: AppColors.orange })}
        <SplitLabel testId="tvPreparationConfirmLocation" labelKey="PREPARATION_CONFIRM_LOCATION" />
        <div
          className="zone-info-box"
          data-testid="preparationConfirmLocationRow"
          style={{ padding: `${h(12)}px ${w(12)}px`, borderRadius: w(8) }}
        >
          {item('tvConfirmZone', 'SCAN_STORAGE_ZONE', location?.zoneCode)}
          {item('tvConfirmAisle', 'SCAN_STORAGE_AISLE', location?.aisle)}
          {item('tvConfirmBay', 'SCAN_STORAGE_BAY', location?.bay)}
        </div>
        <div style={{ flex: 1 }} />
        <SubmitButton
          testId="btValidate"
          label={translate('VALIDATE')}
          prefixIcon="assets/images/ic_validate.svg"
          onPressed={() => closeEnclosingRoute(context, undefined)}
        />
      </div>
    </div>
  );
}
