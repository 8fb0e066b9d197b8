/*
 * Renders the two actions under the stockist's mission: a perform button that follows the mission
 * state, and a link that is always available. The mission bloc's state is reduced to a single yes
 * or no, and only a change of that answer renders the buttons again. What a press does is left to
 * the parent's callbacks.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { memo } from 'react';
import { translate } from '../../../../app-localizations';
import { SubmitButton } from '../../../common-views/buttons/submit-button';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { GetMissionStatus, type StockistMissionState } from '../../home';
import { useStockistMissionBloc } from './use-stockist-mission';
import './stockist-home.css';

/** Whether PERFORM can be pressed: a mission is held and not loading. */
const canPerform = ({ status, mission }: StockistMissionState) =>
  status !== GetMissionStatus.loading && mission !== undefined;

/**
 * Compares the answers, not the states. A held mission replaced by another while not loading is
 * true to true, so nothing is rendered; going from loading to loaded with a mission is false to
 * true, so the button turns on.
 */
const canPerformChanged = (previous: StockistMissionState, current: StockistMissionState) =>
  canPerform(previous) !== canPerform(current);

/**
 * PERFORM (while a mission is held and not loading) and the specific-mission link. Rendered
 * again only when PERFORM turns on or off: a poll that changes a line leaves them alone.
 */
export const MissionActionButtons = memo(function MissionActionButtons({
  onPerform,
  onSpecificMission,
}: {
  /**
   * Both callbacks should keep their identity between the parent's renders: `memo` compares props
   * by reference, and a new function each time would render the buttons again.
   */
  readonly onPerform: () => void;
  readonly onSpecificMission: () => void;
}) {
  // The builder may skip newer states, but those give the same answer by the condition above, so
  // `enable` stays right. Nothing else should be read from this state, as it could be out of date.
  const enable = canPerform(
    useBlocBuilder(useStockistMissionBloc(), { buildWhen: canPerformChanged }),
  );
  const { scale, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div
      className="stockist-actions"
      data-testid="missionActionButtons"
      style={{ padding: `${h(40)}px ${inset}px ${h(8)}px` }}
    >
      <SubmitButton
        testId="btPerformMission"
        label={translate('PERFORM_MISSION')}
        suffixIcon="assets/images/ic_next.svg"
        enable={enable}
        onPressed={onPerform}
      />
      <button
        type="button"
        className="stockist-specific-mission"
        data-testid="btSpecificMission"
        style={{
          ...text(
            copyTextStyle(appTextTheme.bodyLarge, { color: AppColors.primary, fontWeight: 500 }),
          ),
          marginTop: h(8),
        }}
        onClick={onSpecificMission}
      >
        {translate('SPECIFIC_MISSION')}
      </button>
    </div>
  );
});
