/*
 * Shows the mission held by ManagerMissionsBloc and redraws when its details change by value. The
 * page fetches nothing itself: the mission has to be selected through the bloc, and until then
 * only an empty container appears. The status picks between the assignee card and the floating
 * ASSIGN button. A failed update takes a separate path, through a listener that opens the error
 * dialog.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow } from '../../../common-views';
import { HomeReceptionDetails } from '../../../common-views/mission-details';
import {
  ManagerMissionsBloc,
  UpdateMissionDetailsStatus,
  type ManagerMissionsState,
} from '../../home';
import { FloatingBandSpacer, FloatingSubmitBand } from '../floating-submit-band';
import { MissionAssignedCard, MissionPriorityCard } from './mission-details-cards';
import { isUnassigned } from './mission-status-sets';
import { detailsChanged, useMissionTitle } from './mission-title';
import '../manager-details.css';

/**
 * The listener runs on a change of status only, so a repeated failure is reported again only if
 * another status came in between.
 */
const changeStatusMoved = (a: ManagerMissionsState, b: ManagerMissionsState) =>
  a.updateMissionDetailsStatus !== b.updateMissionDetailsStatus;

/** The manager's view of the opened mission: priority, assignee or ASSIGN, and its lines. */
export function ManagerMissionDetailsPage() {
  const context = useBuildContext();
  // Looked up once per mount, so the builder and the listener keep the same instance.
  const [bloc] = useState(() => getIt.get(ManagerMissionsBloc));
  const { missionDetails: mission } = useBlocBuilder(bloc, { buildWhen: detailsChanged });
  useMissionTitle();

  useBlocListener(
    bloc,
    (state) => {
      if (state.updateMissionDetailsStatus === UpdateMissionDetailsStatus.failure) {
        ViewUtils.showErrDialog(context, state.error);
      }
    },
    { listenWhen: changeStatusMoved },
  );

  // Must stay below the hooks: React needs the same hooks on each render, also when the mission
  // appears later.
  if (mission === undefined) {
    return <div className="manager-details" data-testid="managerMissionDetailsPage" />;
  }
  // A missing status counts as not unassigned, so the assignee card is shown and ASSIGN is not.
  const unassigned = isUnassigned(mission.status);
  return (
    <div className="manager-details" data-testid="managerMissionDetailsPage">
      {ViewUtils.pageActionBarView({
        backgroundColor: 0xffffffff,
        child: <PageActionBarRow start={<CommonBackButton />} />,
      })}
      <div className="manager-details-scroll">
        <MissionPriorityCard mission={mission} />
        {unassigned ? null : <MissionAssignedCard mission={mission} />}
        <HomeReceptionDetails mission={mission} withBottomSpace={false} />
        <FloatingBandSpacer />
      </div>
      {unassigned ? (
        <FloatingSubmitBand
          testId="btAssign"
          label={translate('ASSIGN')}
          suffixIcon="assets/images/ic_next.svg"
          onPressed={() => void ViewUtils.pushNamed('/managerAssignMission')}
        />
      ) : null}
    </div>
  );
}
