import { useBlocBuilder } from '@vantora/bloc';
import { valueEquals } from '@vantora/records';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { useScaled } from '../../../common-views/support/use-scaled';
import { ManagerMissionsBloc, type ManagerMissionsState } from '../../home';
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
