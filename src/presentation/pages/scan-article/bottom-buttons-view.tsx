import { useBlocBuilder } from '@vantora/bloc';
import { MissionType, type AttenduProduction } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { PutAwayOnlyBlocKey } from '../../../commons/di/mission-view-keys';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SubmitButton } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { StockistMissionBloc } from '../home';
import { ScanArticleBloc } from './scan-article-bloc';
import type { ScanArticleState } from './scan-article-state';

const scannedChanged = (previous: ScanArticleState, current: ScanArticleState) =>
  previous.scannedArticles !== current.scannedArticles;

/** The ids of lines to put away; a line without one counts as the empty text. */
export const idsOf = (lines: Iterable<AttenduProduction> | undefined): string[] =>
  [...(lines ?? [])].map((line) => line.id ?? '');

/** The lines on the fork of a put-away-only mission, as that page's holder keeps them. */
function putAwayOnlyScanned(): AttenduProduction[] {
  if (!getIt.isRegistered(PutAwayOnlyBlocKey)) return [];
  return [...(getIt.get(PutAwayOnlyBlocKey).state.scannedArticles ?? [])];
}

/** Stop the mission, or put the scanned lines away (not in a reception-only mission). */
export function BottomButtonsView() {
  const missionType = getIt.get(StockistMissionBloc).state.mission?.missionType;
  const articles = useBlocBuilder(getIt.get(ScanArticleBloc), { buildWhen: scannedChanged });
  const scanned =
    missionType === MissionType.putAwayOnly
      ? putAwayOnlyScanned()
      : [...(articles.scannedArticles ?? [])];
  const { scale, w, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div
      className="bottom-buttons-view"
      data-testid="bottomButtonsView"
      style={{ gap: w(12), padding: `${h(12)}px ${inset}px` }}
    >
      <SubmitButton
        testId="btStopMission"
        label={translate('STOP_MISSION')}
        color={AppColors.orangeRed}
        prefixIcon="assets/images/ic_cancel.svg"
        onPressed={() => void ViewUtils.pushNamed('/interruptMission')}
      />
      {missionType !== MissionType.receptionOnly && (
        <SubmitButton
          testId="btPutInStock"
          label={translate('STOCK_BTN_LABEL')}
          prefixIcon="assets/images/ic_validate.svg"
          enable={scanned.length > 0}
          onPressed={() =>
            void ViewUtils.pushNamed('/selectionStorageType', {
              arguments: new SelectionStorageTypeArguments({
                attProductionIds: idsOf(scanned),
                isInterrupt: false,
              }),
            })
          }
        />
      )}
    </div>
  );
}
