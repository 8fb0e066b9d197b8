/*
 * Sets the message, label and answers of four end-of-mission questions. The views change nothing
 * themselves: they call the EndMissionActions they are given. With work scanned, the path runs
 * from ConfirmEndMission to SelectionEndOptions and, with articles on the fork, to ConfirmPutAway;
 * otherwise the first two go straight to interrupt. ConfirmTerminateMission stands apart and leads
 * to terminate.
 */
import { MissionType, type Attendu } from '@vantora/entities';
import { EndMissionQuestion } from './end-mission-question';

export interface EndMissionActions {
  readonly closePage: () => void;
  /** Suspends or ends the mission with the reason given to the page. */
  readonly interrupt: () => void;
  readonly showEndOptions: () => void;
  readonly showConfirmPutAway: () => void;
  readonly putAwayFirst: () => void;
  readonly terminate: () => void;
}

export function ConfirmEndMission({
  mission,
  hasScannedProductions,
  actions,
}: {
  readonly mission: Attendu | undefined;
  /**
   * Decides what YES does: true leads to the end options, false interrupts at once.
   */
  readonly hasScannedProductions: boolean;
  readonly actions: EndMissionActions;
}) {
  // Also false without a mission, so the "received" message is the fallback.
  const putAwayOnly = mission?.missionType === MissionType.putAwayOnly;
  return (
    <EndMissionQuestion
      testId="confirmEndMission"
      messageKey={putAwayOnly ? 'NOT_ALL_ITEMS_PUT_IN_STOCK' : 'NOT_ALL_ITEMS_RECEIVED'}
      labelKey="END_MISSION"
      green={{
        labelKey: 'YES',
        onPressed: hasScannedProductions ? actions.showEndOptions : actions.interrupt,
      }}
      orange={{ labelKey: 'NO', onPressed: actions.closePage }}
    />
  );
}

export function SelectionEndOptions({
  hasScannedArticles,
  actions,
}: {
  readonly hasScannedArticles: boolean;
  readonly actions: EndMissionActions;
}) {
  return (
    <EndMissionQuestion
      testId="selectionEndOptions"
      messageKey="STOCK_MISSION_INTERRUPTED"
      // Offered, never available: a mission with lines left is not completed from here.
      green={{ labelKey: 'COMPLETE', onPressed: () => undefined, enable: false }}
      orange={{
        labelKey: 'INTERRUPTED',
        onPressed: hasScannedArticles ? actions.showConfirmPutAway : actions.interrupt,
      }}
    />
  );
}

/**
 * NO does not lead back: it interrupts without the put-away, while YES puts the articles away
 * first.
 */
export function ConfirmPutAway({ actions }: { readonly actions: EndMissionActions }) {
  return (
    <EndMissionQuestion
      testId="confirmPutAway"
      messageKey="PUT_ITEM_ON_FORK_IN_STOCK"
      green={{ labelKey: 'YES', onPressed: actions.putAwayFirst }}
      orange={{ labelKey: 'NO', onPressed: actions.interrupt }}
    />
  );
}

export function ConfirmTerminateMission({
  mission,
  actions,
}: {
  readonly mission: Attendu | undefined;
  readonly actions: EndMissionActions;
}) {
  // Only a clientMultiBL that is exactly true selects the first label; false, undefined or no
  // mission gives the second.
  return (
    <EndMissionQuestion
      testId="confirmTerminateMission"
      messageKey="NOT_ALL_ITEMS_SCANNED"
      labelKey={
        mission?.clientMultiBL === true ? 'TERMINATE_MISSION_LABEL_1' : 'TERMINATE_MISSION_LABEL_2'
      }
      green={{ labelKey: 'YES', onPressed: actions.terminate }}
      orange={{ labelKey: 'NO', onPressed: actions.closePage }}
    />
  );
}
