/*
 * Shows the stockist's current mission in a sheet, drawn from a state holder taken from the
 * container, so the content follows the live mission while the sheet is open. Without a mission
 * the frame stays open and empty. Closing it dismisses the keyboard and sends the home header bar
 * its toggle event.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { useViewController } from '../../../commons/hook/use-view-controller';
import {
  StockistMissionStatesKey,
  type StockistMissionViewState,
} from '../../../commons/di/holder-keys';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { HeaderBarBloc, HeaderBarReceptionToggle } from '../../pages/home';
import { DetailsSheetFrame } from './details-sheet-frame';
import { HomeReceptionDetails } from './home-reception-details';

/**
 * Missions are compared by identity: a replaced mission record redraws the sheet even at the same
 * status, other state changes do not.
 */
const missionChanged = (previous: StockistMissionViewState, current: StockistMissionViewState) =>
  previous.status !== current.status || previous.mission !== current.mission;

/** The current mission's details, opened from the stockist's title. */
export function MissionDetails() {
  const [states] = useState(() => getIt.get(StockistMissionStatesKey));
  const { mission } = useBlocBuilder(states, { buildWhen: missionChanged });
  // However the sheet goes, the title's panel flips back, once.
  useViewController(() => ({
    dispose: () => {
      KeyboardUtils.dismissKeyboard();
      getIt.get(HeaderBarBloc).add(new HeaderBarReceptionToggle());
    },
  }));
  return (
    <DetailsSheetFrame testId="missionDetails">
      {mission !== undefined && mission !== null && (
        <HomeReceptionDetails mission={mission} withBottomSpace={false} />
      )}
    </DetailsSheetFrame>
  );
}
