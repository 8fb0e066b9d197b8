/*
 * Subscribes to the mission states and renders a button only while the current mission passes
 * `isReservesButtonShown`. A tap pushes the reserves page by its route name. The check is a pure
 * function of the state, so it can be used without rendering.
 */
import { useBlocBuilder, valuesEqual } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import type { StockistMissionViewState } from '../../../commons/di/holder-keys';
import { PageNavigation } from '../../../commons/utils/page-navigation';
import { Assets } from '../../resources/images';
import { stockistMissionStates } from '../support/stockist-mission-states';
import { useScaled } from '../support/use-scaled';
import { SquareBarButton } from './square-bar-button';

/**
 * `undefined` is a member so that a mission without a type counts as a reception; the lookup turns
 * null into `undefined` to match it.
 */
const receptionTypes: ReadonlySet<MissionType | undefined> = new Set([
  MissionType.attendu,
  MissionType.receptionOnly,
  undefined,
]);

/**
 * Compares the productions of two successive states by value; without a mission that side is
 * `undefined`.
 */
const productionsChanged = (
  previous: StockistMissionViewState,
  current: StockistMissionViewState,
): boolean => !valuesEqual(previous.mission?.attProduction, current.mission?.attProduction);

/** Shown during a reception once one of its productions is scanned. */
export function isReservesButtonShown({ mission }: StockistMissionViewState): boolean {
  if (mission === null || mission === undefined) return false;
  if (!receptionTypes.has(mission.missionType ?? undefined)) return false;
  // `[false, true]` gives true, while an empty or absent list gives false. An `isScan` left unset
  // counts as not scanned.
  return mission.attProduction?.some((production) => production.isScan === true) ?? false;
}

/** Opens the reserves declared so far, by SSCC. */
export function ReservesButton() {
  const { w } = useScaled();
  const state = useBlocBuilder(stockistMissionStates(), { buildWhen: productionsChanged });
  if (!isReservesButtonShown(state)) return null;
  const side = w(52 * 0.7);
  return (
    <SquareBarButton
      testId="btReserves"
      ariaLabel={translate('RESERVES')}
      filled={false}
      onTap={() => void PageNavigation.pushNamed('/reservesListBySscc')}
    >
      {Assets.images.icReserve.svg({ width: side, height: side })}
    </SquareBarButton>
  );
}
