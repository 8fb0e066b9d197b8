/*
 * Connects the opened mission, the assignment holder and the navigation. On entry it asks for the
 * stockists of the mission's client and type; the list adds the choice, and the button at the
 * bottom asks for the assignment. A listener waits for the outcome: success goes back to the
 * missions, while failure shows a dialog first and goes back once that is closed. The opened
 * mission must already be in ManagerMissionsBloc, since this page does not load it.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionStatusType, MissionType } from '@vantora/entities';
import { valueEquals } from '@vantora/records';
import { useEffect, useState } from 'react';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { StringExtension } from '../../../../commons/extensions/string-extension';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow } from '../../../common-views';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import {
  followPauseResume,
  ManagerMissionsBloc,
  ManagerMissionsFetchBy,
  useAppLifecycleSource,
} from '../../home';
import { FloatingBandSpacer, FloatingSubmitBand } from '../floating-submit-band';
import { useMissionTitle } from '../manager-mission-details/mission-title';
import { AssignMissionBloc } from './assign-mission-bloc';
import {
  AssignMissionGetStockists,
  AssignMissionRealtimeAction,
  AssignMissionValidate,
} from './assign-mission-event';
import { ValidateAssignStatus, type AssignMissionState } from './assign-mission-state';
import { ListStockists } from './list-stockists';
import { StockistColumns } from './stockist-columns';
import '../manager-details.css';
import './manager-assign-mission.css';

const MISSIONS = '/managerMissions';
const HEADER_BAND = 0xffe3ecfa;

/** Back to the manager's list; never beyond the first route when the list is not below. */
const popToMissions = () =>
  ViewUtils.popUntil((route) => route.settings.name === MISSIONS || route.isFirst);

/**
 * The listener reacts only when the validation status moves. Without this, a background refresh of
 * the list after a failure would open the dialog again.
 */
const validateMoved = (a: AssignMissionState, b: AssignMissionState) =>
  a.validateAssignStatus !== b.validateAssignStatus;
/**
 * The page itself depends only on the choice; the list follows the rest of the state on its own.
 */
const choiceChanged = (a: AssignMissionState, b: AssignMissionState) =>
  !valueEquals(a.selectedStockist, b.selectedStockist);

/**
 * Built on the same columns as the rows, so the titles line up with them; without `onTap` it is
 * not clickable.
 */
function StockistHeader() {
  const { w, sp } = useScaled();
  const title = (key: string) => (
    <span
      className="stockist-text"
      style={{ color: cssColor(AppColors.primary), fontWeight: 600, fontSize: sp(16) }}
    >
      {StringExtension.toCapitalized(translate(key))}
    </span>
  );
  return (
    <StockistColumns
      style={{ background: cssColor(HEADER_BAND), borderRadius: w(8), justifyContent: 'center' }}
      cells={[
        <span key="m" style={{ margin: '0 auto' }}>
          {title('MEMBER')}
        </span>,
        title('ASSIGNED'),
        title('CHARGE'),
      ]}
    />
  );
}

/** The stockists offered for the opened mission; VALIDATE assigns it to the one chosen. */
export function ManagerAssignMissionPage() {
  const bloc = useLocatorBloc(AssignMissionBloc);
  const lifecycle = useAppLifecycleSource();
  const { w, h, sp } = useScaled();
  // Read during render without subscribing, so a change in the missions holder does not redraw
  // this page by itself.
  const mission = getIt.get(ManagerMissionsBloc).state.missionDetails;
  const clientId = mission?.clientId ?? '';
  const clientCodeNom = mission?.clientCodeNom ?? '';
  // The same fallbacks as in the holder's polling, so the first fetch and the later ones ask for
  // the same thing.
  const missionType = mission?.missionType ?? MissionType.attendu;
  // Also becomes undefined when a refresh no longer offers the chosen stockist, which disables the
  // button again.
  const { selectedStockist } = useBlocBuilder(bloc, { buildWhen: choiceChanged });

  // Frozen at the first render, so new values in a later render do not set off another fetch from
  // the effect; refreshes are left to the polling.
  const [first] = useState(() => ({ clientId, clientCodeNom, missionType }));
  useEffect(
    () =>
      bloc.add(
        new AssignMissionGetStockists(first.clientId, first.clientCodeNom, first.missionType),
      ),
    [bloc, first],
  );

  useMissionTitle();

  // What followPauseResume returns becomes the effect's cleanup, run when the page goes or when
  // the lifecycle or the holder changes.
  useEffect(
    () => followPauseResume(lifecycle, () => bloc.add(new AssignMissionRealtimeAction())),
    [lifecycle, bloc],
  );

  useBlocListener(
    bloc,
    (state) => {
      if (state.validateAssignStatus === ValidateAssignStatus.success) {
        // Nothing is refetched on this path; only the failure path asks for the list again.
        popToMissions();
      } else if (
        state.validateAssignStatus === ValidateAssignStatus.failure &&
        state.error !== undefined
      ) {
        ViewUtils.showErrDialog(null, state.error, {
          onClose: () => {
            getIt
              .get(ManagerMissionsBloc)
              .add(new ManagerMissionsFetchBy(false, MissionStatusType.unassigned));
            // Runs after the unassigned missions have been requested again, so the manager returns
            // to a list that is being refreshed.
            popToMissions();
          },
        });
      }
    },
    { listenWhen: validateMoved },
  );

  // Carries no data: the holder takes the mission and the chosen stockist from the state itself.
  const _onPressedValidate = () => bloc.add(new AssignMissionValidate());

  return (
    <div className="manager-details" data-testid="managerAssignMissionPage">
      {ViewUtils.pageActionBarView({
        backgroundColor: 0xffffffff,
        child: <PageActionBarRow start={<CommonBackButton />} />,
      })}
      <div className="manager-details-scroll" style={{ padding: `0 ${w(16)}px` }}>
        <div
          className="assign-question"
          style={{ fontSize: sp(24), color: cssColor(AppColors.primary), margin: `${h(16)}px 0` }}
        >
          {translate('ASSIGN_MISSION_LABEL1')}
          {'\n'}
          <b style={{ fontWeight: 600 }}>{translate('ASSIGN_MISSION_LABEL2')}</b>
        </div>
        <StockistHeader />
        <ListStockists
          bloc={bloc}
          clientId={clientId}
          clientCodeNom={clientCodeNom}
          missionType={missionType}
        />
        <FloatingBandSpacer />
      </div>
      <FloatingSubmitBand
        testId="btValidateAssign"
        label={translate('VALIDATE')}
        suffixIcon="assets/images/ic_validate.svg"
        enable={selectedStockist !== undefined}
        onPressed={_onPressedValidate}
      />
    </div>
  );
}
