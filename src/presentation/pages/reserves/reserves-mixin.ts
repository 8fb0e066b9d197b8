import { MissionType } from '@vantora/entities';
import { createElement } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { fetchReservesBySscc } from '../../../commons/di/reserve-state-keys';
import { ArticleExtension } from '../../../commons/extensions/article-extension';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { photoCountsOf } from '../../common-views';
import { StockistMissionBloc, StockistMissionCompleteMission } from '../home';
import { askModal, OtherReservesModal } from './reserve-modals/reserve-modals';

const popTo = (name: string) => ViewUtils.popUntil((route) => route.settings.name === name);

/**
 * The end of the reserve road: back to the article scan while a line of the mission is still
 * open, else the photos still due, else the mission is complete.
 */
export function endReservesDeclareAndCompleteMission(): void {
  const missionBloc = getIt.get(StockistMissionBloc);
  const mission = missionBloc.state.mission;
  const lines = mission?.attProduction?.toArray() ?? [];
  const isOpen =
    mission?.missionType === MissionType.receptionOnly
      ? lines.some((l) => l.isScan !== true)
      : lines.some((l) => !ArticleExtension.isAlreadyStocked(l));
  if (isOpen) popTo('/scanArticle');
  else if (photoCountsOf(missionBloc.state).remaining > 0) {
    void ViewUtils.pushNamed('/reservesRemindPhotoEnd');
  } else missionBloc.add(new StockistMissionCompleteMission(true));
}

/** Other pallets to reserve? Yes: back to the mission's pallets, listed afresh; else the end. */
export async function askOtherReserveForMission(): Promise<void> {
  const answer = await askModal(createElement(OtherReservesModal));
  if (answer === true) {
    popTo('/reservesListBySscc');
    fetchReservesBySscc();
  } else {
    endReservesDeclareAndCompleteMission();
  }
}
