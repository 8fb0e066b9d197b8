/*
 * Lets the stockist pick a manual or an automatic storage location, or give up the put-away. Both
 * choices open the same location page and pass on the route arguments this page received, adding
 * only which button was pressed. Cancelling instead clears the scans in the bloc that holds them
 * and pops back to the matching scan page, so the mission type decides both the reset and the
 * destination.
 */
import { MissionType } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CancelTextButton, SubmitButton } from '../../common-views';
import { MissionPageText } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import type { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { useRouteArgs } from '../../app-router/use-route-args';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { StockistMissionBloc, StockistMissionUpdateIsScannedArticles } from '../home';
import { ScanArticleBloc, ScanArticleReset } from '../scan-article';
import { ScanStorageLocationArguments } from '../scan-storage-location';
import './selection-storage-type-page.css';

/**
 * Builds the next page's arguments from this page's own. When the route came without arguments,
 * the defaults are an empty id list and no interruption. An interruption under way, with its
 * reason, has to be carried along here, since the next page receives it through these arguments.
 */
function openStorageLocation(
  args: SelectionStorageTypeArguments | null,
  isAutomatic: boolean,
): void {
  void ViewUtils.pushNamed('/scanStorageLocation', {
    arguments: new ScanStorageLocationArguments({
      attProductionIds: args?.attProductionIds ?? [],
      isInterrupt: args?.isInterrupt ?? false,
      interruptReason: args?.interruptReason,
      isAutomatic,
      isAnomalyPutAway: false,
    }),
  });
}

/** Back to the scan page with a new stack: nothing of the choice is kept. */
function cancel(): void {
  // The mission is read at the press, so the branch follows its current type and not the one it
  // had when the page was rendered.
  const missionBloc = getIt.get(StockistMissionBloc);
  // Put-away-only missions keep their scan marks in the mission bloc, the others in
  // ScanArticleBloc, hence a reset and a return route for each. With no mission held, the
  // comparison fails and the article scan branch is taken.
  if (missionBloc.state.mission?.missionType === MissionType.putAwayOnly) {
    // The scan marks go back to what is already stocked.
    missionBloc.add(new StockistMissionUpdateIsScannedArticles({ isResetScan: true }));
    // The name must match the scan page's registered route exactly, because the pop goes on until
    // this test accepts a route.
    ViewUtils.popUntil((route) => route.settings.name === '/putAwayOnlyScanSscc');
    return;
  }
  // The reset is added before the pop, so the scan page is not uncovered with the old list still
  // waiting to be cleared.
  getIt.get(ScanArticleBloc).add(new ScanArticleReset());
  ViewUtils.popUntil((route) => route.settings.name === '/scanArticle');
}

/** The stockist puts the pallets away to a location suggested by the server, or to one of theirs. */
export function SelectionStorageTypePage() {
  // The arguments may be null; they are handed on as they are, and openStorageLocation fills in
  // the defaults.
  const args = useRouteArgs('/selectionStorageType');
  const { scale, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Base style for the title; the cancel button copies it and overrides size and colour, so any
  // other change made here shows up in both.
  const style = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });
  return (
    <div className="selection-storage-type-page" data-testid="selectionStorageTypePage">
      {ViewUtils.commonAppbar()}
      <div
        className="selection-storage-type-body"
        style={{ padding: `${h(40)}px ${inset}px`, gap: h(24) }}
      >
        <MissionPageText
          testId="tvSelectionStorageType"
          lines={[
            translate('SELECTION_STORAGE_TYPE_LABEL1'),
            translate('SELECTION_STORAGE_TYPE_LABEL2'),
          ]}
          otherWeight={400}
          lastWeight={600}
          style={text(style)}
        />
        <SubmitButton
          testId="btStorageManual"
          label={translate('SELECTION_STORAGE_MANUAL')}
          color={AppColors.buttonBlue}
          prefixIcon="assets/images/ic_scan_storage.svg"
          onPressed={() => openStorageLocation(args, false)}
        />
        <SubmitButton
          testId="btStorageAutomatic"
          label={translate('SELECTION_STORAGE_AUTOMATIC')}
          prefixIcon="assets/images/ic_validate.svg"
          onPressed={() => openStorageLocation(args, true)}
        />
        <CancelTextButton
          testId="btStorageCancel"
          style={text(copyTextStyle(style, { fontSize: 20, color: AppColors.orangeRed }))}
          onPressed={cancel}
        />
      </div>
    </div>
  );
}
