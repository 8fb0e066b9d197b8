import { useBlocBuilder } from '@vantora/bloc';
import { useRouteObserver } from '@vantora/navigator';
import { valueEquals } from '@vantora/records';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { useScaled } from '../../../common-views/support/use-scaled';
import { homeRouteObserver } from '../../../app-router/home-route-observer';
import {
  HeaderBarUpdateTitle,
  ManagerMissionsBloc,
  useHeaderBarBloc,
  type ManagerMissionsState,
} from '../../home';
import '../manager-details.css';

/** The opened mission's details changed (by value). */
export const detailsChanged = (a: ManagerMissionsState, b: ManagerMissionsState): boolean =>
  !valueEquals(a.missionDetails, b.missionDetails);

/** "ASSIGNMENT: <mission name>" in the header bar; empty while no mission is open. */
export function MissionAppBarTitle() {
  const { missionDetails } = useBlocBuilder(getIt.get(ManagerMissionsBloc), {
    buildWhen: detailsChanged,
  });
  const { sp } = useScaled();
  if (missionDetails === undefined) return null;
  return (
    <span
      className="manager-details-title"
      data-testid="tvHeaderTitle"
      style={{ fontSize: sp(20) }}
    >
      <b style={{ fontWeight: 600 }}>{`${translate('ASSIGNMENT')}: `}</b>
      <span style={{ fontWeight: 400 }}>{missionDetails.missionName ?? ''}</span>
    </span>
  );
}

/** The header bar's title, set when the page is pushed and when it is on top again. */
export function useMissionTitle(): void {
  const header = useHeaderBarBloc();
  const onShown = () =>
    header.add(new HeaderBarUpdateTitle(<MissionAppBarTitle key={crypto.randomUUID()} />));
  useRouteObserver(homeRouteObserver, onShown, onShown);
}
