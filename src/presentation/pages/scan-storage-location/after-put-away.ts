/*
 * Picks the next step after a put-away from the route's arguments and the state of the mission.
 * The cases are tried in order, and the first that fits ends the function: anomaly pallet,
 * interrupted mission, all articles stocked, articles left. Mission changes go out as events to
 * the shared holders, while the page stack is changed directly.
 */
import { MissionType } from '@vantora/entities';
import { getIt } from '../../../commons/di/get-it';
import { ListArticleExtension } from '../../../commons/extensions/list-article-extension';
import { ViewUtils } from '../../../commons/utils/view-utils';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionEndMission,
  StockistMissionSuspendMission,
} from '../home';
import { PutAwayOnlyBloc, PutAwayOnlyScanSsccReset } from '../put-away-only';
import { askOtherReserveForMission } from '../reserves';
import { ScanArticleBloc, ScanArticleReset } from '../scan-article';
import type { ScanStorageLocationArguments } from '../../app-router/scan-storage-location-arguments';
import type { ScanStorageLocationBloc } from './scan-storage-location-bloc';
import { ScanStorageLocationModalClosed } from './scan-storage-location-event';

const popTo = (name: string) => ViewUtils.popUntil((route) => route.settings.name === name);

/** No article left: photos still due first, else the mission is complete. */
function finish(bloc: ScanStorageLocationBloc): void {
  if (bloc.isRequiredPhoto()) void ViewUtils.pushNamed('/reservesRemindPhotoEnd');
  else getIt.get(StockistMissionBloc).add(new StockistMissionCompleteMission(true));
}

/** Where a successful put-away leads, once its splash has closed. */
export function afterPutAway(
  bloc: ScanStorageLocationBloc,
  args: ScanStorageLocationArguments,
): void {
  // Comes before the cases because each of them needs the article scan cleared of the lines just
  // put away.
  getIt.get(ScanArticleBloc).add(new ScanArticleReset({ putAwayIds: args.attProductionIds }));
  if (args.isAnomalyPutAway) {
    // The pallet's reserves are done: other pallets to reserve, else the end of the road.
    void askOtherReserveForMission();
    return;
  }
  const missionBloc = getIt.get(StockistMissionBloc);
  if (args.isInterrupt) {
    const reason = args.interruptReason;
    // A reason with an attached note suspends the mission; any other reason, or none, ends it.
    missionBloc.add(
      reason?.isAttachNote === true
        ? new StockistMissionSuspendMission(reason)
        : new StockistMissionEndMission(reason),
    );
    return;
  }
  // Reached only by an ordinary put-away; the anomaly and interrupt cases have already returned.
  bloc.add(new ScanStorageLocationModalClosed());
  const mission = missionBloc.state.mission;
  const isPutAwayOnly = mission?.missionType === MissionType.putAwayOnly;
  if (ListArticleExtension.isAllArticlesStocked(mission?.attProduction ?? [])) {
    if (isPutAwayOnly) {
      finish(bloc);
    } else {
      // Going back to the home page first puts the confirmation directly on top of it, so leaving
      // the confirmation does not return to a finished scan.
      popTo('/stockistHome');
      void ViewUtils.pushNamed('/reservesConfirmReserve');
    }
    return;
  }
  if (isPutAwayOnly) {
    // The pallet label is reset before its page shows again, ready for the next pallet.
    getIt.get(PutAwayOnlyBloc).add(new PutAwayOnlyScanSsccReset());
    popTo('/putAwayOnlyScanSscc');
  } else {
    popTo('/scanArticle');
  }
}
