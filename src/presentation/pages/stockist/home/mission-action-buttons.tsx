import { translate } from '../../../../app-localizations';
import { SubmitButton } from '../../../common-views/buttons/submit-button';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { GetMissionStatus } from '../../home';
import { useStockistMission } from './use-stockist-mission';
import './stockist-home.css';

/** PERFORM (while a mission is held and not loading) and the specific-mission link. */
export function MissionActionButtons({
  onPerform,
  onSpecificMission,
}: {
  readonly onPerform: () => void;
  readonly onSpecificMission: () => void;
}) {
  const { status, mission } = useStockistMission('status', 'updateMissionStatus', 'mission');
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
        enable={status !== GetMissionStatus.loading && mission !== undefined}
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
}
