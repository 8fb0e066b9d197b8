/*
 * Shows one of four end-of-mission questions, chosen by a local page type that starts from the
 * route arguments and then changes in place. One actions object is handed to the question views
 * and carries each choice out: closing the page, moving to another question, going to storage
 * selection, or adding a suspend, end or terminate event to the mission bloc. What is displayed
 * follows the bloc's state through the builder hook, while terminate reads that state again at the
 * moment it is pressed.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SelectionStorageTypeArguments } from '../../app-router/selection-storage-type-arguments';
import { useRouteArgs } from '../../app-router/use-route-args';
import { CameraButton, CommonBackButton, PageActionBarRow } from '../../common-views';
import {
  StockistMissionBloc,
  StockistMissionEndMission,
  StockistMissionSuspendMission,
  StockistMissionTerminateMission,
} from '../home';
import { EndMissionArguments, EndMissionPageType } from './end-mission-arguments';
import {
  ConfirmEndMission,
  ConfirmPutAway,
  ConfirmTerminateMission,
  SelectionEndOptions,
  type EndMissionActions,
} from './end-mission-views';
import { scannedArticlesOf } from './scanned-articles';
import '../../common-views/mission-pages/mission-page.css';

/**
 * The questions between a flow and the end of its mission. It switches between them without
 * navigating, and posts the suspend, end and terminate of the current mission.
 */
export function SelectionEndMissionPage() {
  const context = useBuildContext();
  const routeArgs = useRouteArgs('/selectionEndMission');
  // Taken once, on the first render, so the selected reason stays the same while the page lives.
  // Without route arguments the page starts on the confirm question and no reason is passed.
  const [args] = useState(
    () => routeArgs ?? new EndMissionArguments(EndMissionPageType.confirmEndMission),
  );
  const [pageType, setPageType] = useState<EndMissionPageType>(args.pageType);
  const missionBloc = getIt.get(StockistMissionBloc);
  const { mission } = useBlocBuilder(missionBloc);
  const missionType = mission?.missionType;
  // A missing mission or production list counts as nothing scanned, and so does an `isScan` that
  // is undefined.
  const hasScannedProductions = mission?.attProduction?.some((p) => p.isScan === true) ?? false;
  const hasScannedArticles = scannedArticlesOf(missionType).length > 0;

  const actions: EndMissionActions = {
    closePage: () => ViewUtils.pop(context),
    // The page stays: the stockist home page takes over once the change succeeds.
    interrupt: () => {
      // A reason that asks for a note suspends the mission; any other reason, or none at all, ends
      // it.
      const reason = args.selectedReason;
      missionBloc.add(
        reason?.isAttachNote === true
          ? new StockistMissionSuspendMission(reason)
          : new StockistMissionEndMission(reason),
      );
    },
    showEndOptions: () => setPageType(EndMissionPageType.selectEndOptions),
    showConfirmPutAway: () => setPageType(EndMissionPageType.confirmPutAway),
    putAwayFirst: () => {
      // The articles are listed again at the press. No mission event is added on this path, so the
      // interrupt reason travels with the ids.
      const ids = scannedArticlesOf(missionType).map((article) => article.id ?? '');
      void ViewUtils.pushNamed('/selectionStorageType', {
        isReplace: true,
        arguments: new SelectionStorageTypeArguments({
          attProductionIds: ids,
          isInterrupt: true,
          interruptReason: args.selectedReason,
        }),
      });
    },
    terminate: () => {
      const held = missionBloc.state.mission;
      // Missing counts are taken as 0. With 3 photos expected and 1 uploaded, 1 < 3 holds the
      // mission back; with no mission, 0 < 0 does not.
      const photosDue = (held?.uploadedPhotoCount ?? 0) < (held?.photos ?? 0);
      if (photosDue && held?.missionType === MissionType.chargement) {
        void ViewUtils.pushNamed('/popupRemindPhotoEnd');
        return;
      }
      // Reached only when no photo reminder was shown, since that branch returns with the page
      // still open and nothing posted. Here the page closes before the event is added, unlike
      // `interrupt`.
      ViewUtils.pop(context);
      missionBloc.add(new StockistMissionTerminateMission());
    },
  };

  // Both conditions are needed: other questions of a chargement mission show no camera button.
  const withCamera =
    pageType === EndMissionPageType.confirmTerminateMission &&
    missionType === MissionType.chargement;
  return (
    <div className="mission-page" data-testid="selectionEndMissionPage">
      {ViewUtils.pageActionBarView({
        child: (
          <PageActionBarRow
            start={<CommonBackButton />}
            end={withCamera ? <CameraButton /> : undefined}
          />
        ),
      })}
      <div className="mission-page-scroll">
        {pageType === EndMissionPageType.confirmEndMission && (
          <ConfirmEndMission
            mission={mission}
            hasScannedProductions={hasScannedProductions}
            actions={actions}
          />
        )}
        {pageType === EndMissionPageType.selectEndOptions && (
          <SelectionEndOptions hasScannedArticles={hasScannedArticles} actions={actions} />
        )}
        {pageType === EndMissionPageType.confirmPutAway && <ConfirmPutAway actions={actions} />}
        {pageType === EndMissionPageType.confirmTerminateMission && (
          <ConfirmTerminateMission mission={mission} actions={actions} />
        )}
      </div>
    </div>
  );
}
