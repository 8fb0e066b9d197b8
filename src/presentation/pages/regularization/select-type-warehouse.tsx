/*
 * Asks which pallet a positive regularization is about and opens the scan page with the answer.
 * Both buttons go through `scanPallet` and differ only in the `scanType` they pass. Nothing is
 * stored here: the choice travels in the route arguments, from which the scan page takes its title
 * and the direction of each scan.
 */
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { PageActionBarRow, SubmitButton } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import {
  RegularizationScanSsccArguments,
  RegularizationScanType,
} from './regularization-arguments';
import { RegularizationTitle } from './regularization-title';
import '../../common-views/mission-pages/mission-page.css';

/**
 * `isPositive` is fixed, as the negative path skips this page. With `equivalent`, for example, the
 * scan page shows `REGULARIZATION_SCAN_SSCC_TYPE_EQUIVALENT` and an accepted pallet is kept with
 * the `positive` type.
 */
const scanPallet = (scanType: RegularizationScanType) =>
  void ViewUtils.pushNamed('/regularizationScanSscc', {
    arguments: new RegularizationScanSsccArguments({ scanType, isPositive: true }),
  });

/** The kind of a positive regularization: the pallet concerned, or an equivalent one. */
export function SelectTypeWarehouse() {
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="selectTypeWarehouse">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow /> })}
      <div className="mission-page-scroll" style={{ padding: `${h(36)}px ${inset}px`, gap: h(20) }}>
        <RegularizationTitle
          testId="tvSelectTypeWarehouse"
          lines={[translate('SELECT_TYPE_WAREHOUSE')]}
        />
        <div style={{ height: h(12) }} />
        <SubmitButton
          testId="btExist"
          label={translate('EXIST')}
          onPressed={() => scanPallet(RegularizationScanType.concerned)}
        />
        <SubmitButton
          testId="btChoice"
          label={translate('CHOICE')}
          color={AppColors.amber}
          onPressed={() => scanPallet(RegularizationScanType.equivalent)}
        />
      </div>
    </div>
  );
}
