/*
 * Shows the buttons under the article scan: one opens the interruption page, the other passes the
 * ids of the scanned lines to the storage selection. The scanned lines come from the put-away-only
 * holder in a mission of that type and from ScanArticleBloc in the others. Both sources are
 * followed on every render, and the mission type picks between them afterwards.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { MissionType, type AttenduProduction } from '@vantora/entities';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { PutAwayOnlyStatesKey } from '../../../commons/di/mission-view-keys';
import { NEVER } from 'rxjs';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SubmitButton } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { StockistMissionBloc } from '../home';
import { ScanArticleBloc } from './scan-article-bloc';

/**
 * Compares by reference: the view rebuilds when the list object is replaced, not for a change of
 * status or candidate alone.
 */
const scannedChanged = (
  previous: { readonly scannedArticles?: unknown },
  current: { readonly scannedArticles?: unknown },
) => previous.scannedArticles !== current.scannedArticles;

/** The ids of lines to put away; a line without one counts as the empty text. */
export const idsOf = (lines: Iterable<AttenduProduction> | undefined): string[] =>
  [...(lines ?? [])].map((line) => line.id ?? '');

/** The put-away-only holder's stack, followed; nothing while none is registered. */
function putAwayOnlyStates() {
  // The substitute has no scannedArticles and a stream that neither emits nor completes, so the
  // view reads an empty list from it.
  return getIt.isRegistered(PutAwayOnlyStatesKey)
    ? getIt.get(PutAwayOnlyStatesKey)
    : { state: {}, stream: NEVER };
}

/** Stop the mission, or put the scanned lines away (not in a reception-only mission). */
export function BottomButtonsView() {
  const missionType = getIt.get(StockistMissionBloc).state.mission?.missionType;
  const articles = useBlocBuilder(getIt.get(ScanArticleBloc), { buildWhen: scannedChanged });
  // The initializer runs at mount only, which keeps one source object across renders; the
  // substitute would otherwise be a new object each time.
  const [putAwayOnly] = useState(putAwayOnlyStates);
  const putAway = useBlocBuilder(putAwayOnly, { buildWhen: scannedChanged });
  // No list yet becomes an empty array, which leaves the put-in-stock button disabled.
  const scanned = [
    ...((missionType === MissionType.putAwayOnly ? putAway : articles).scannedArticles ?? []),
  ];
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
