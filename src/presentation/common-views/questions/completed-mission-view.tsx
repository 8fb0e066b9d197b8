/*
 * Fills the area below the app bar with a centred green mark and, for the mission types that have
 * one, a semi-bold notice. The optional mission type is looked up in a module-level map of
 * translation keys, and the key found is translated during render. A missing type, or one outside
 * the map, leaves the key undefined, which drops the paragraph and keeps the mark.
 */
import { MissionType } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { heightBelowAppBar } from '../support/screen-below-app-bar';
import { useScaled } from '../support/use-scaled';
import { questionTextStyle } from './question-text';
import './question-views.css';

/**
 * Holds translation keys rather than texts: the map is built once when the module loads, while
 * translate runs at each render.
 */
const notices = new Map<MissionType, string>([
  [MissionType.regularization, 'REGULARIZATION_COMPLETED_MISSION_LABEL'],
  [MissionType.movement, 'MOVEMENT_COMPLETED_DECLARE_LABEL'],
]);

/** The notice that a movement or a regularization is completed; other types show the mark alone. */
export function CompletedMissionView({
  missionType,
}: {
  readonly missionType?: MissionType | null;
}) {
  const { scale, w, h, text } = useScaled();
  // Both null and undefined are ruled out first, so the map is asked only with a real MissionType.
  const key =
    missionType === null || missionType === undefined ? undefined : notices.get(missionType);
  const icon = w(100);
  return (
    <div
      className="question-page"
      data-testid="completedMissionView"
      style={{ height: heightBelowAppBar(scale) }}
    >
      <div
        className="question-column"
        style={{
          justifyContent: 'center',
          gap: h(24),
          padding: `0 ${appSizesOf(scale).paddingHorizontalNormal}px`,
        }}
      >
        {Assets.images.icValidate.svg({ width: icon, height: icon, colorFilter: AppColors.green })}
        {key !== undefined && (
          <p
            className="question-text"
            data-testid="tvCompletedMission"
            style={text(copyTextStyle(questionTextStyle, { fontWeight: 600 }))}
          >
            {translate(key)}
          </p>
        )}
      </div>
    </div>
  );
}
