/*
 * Provides the two cards at the top of the mission details page. Both draw only from the mission
 * they are given and keep no state, so a new priority or assignee shows once the page passes an
 * updated mission. The priority box also opens the sheet for changing it, unless the status locks
 * it, and reads "-" when there is no priority.
 */
import type { Attendu } from '@vantora/entities';
import { translate } from '../../../../app-localizations';
import { ModalUtils } from '../../../../commons/utils/modal-utils';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { MissionChangePriorityView } from './mission-change-priority-view';
import { isPriorityLocked, personName } from './mission-status-sets';
import '../manager-details.css';

/**
 * Colours are written as alpha, red, green, blue: here ff is opaque and e8f5e9 is 232, 245, 233.
 */
const LIGHT_GREEN = 0xffe8f5e9;
const DARK_GREEN = 0xff1b5e20;
/**
 * The page test expects this grey as rgb(158, 158, 158), so the two must change together.
 */
const GREY_BOX = 0xff9e9e9e;

/** The mission's priority; a red box opens the priority sheet, a grey one is inert. */
export function MissionPriorityCard({ mission }: { readonly mission: Attendu }) {
  // The priority box takes both width (96) and height (48) from w, so its two sides scale by the
  // same function.
  const { w, h, sp } = useScaled();
  // A missing status is not locked, so the priority can still be changed.
  const locked = isPriorityLocked(mission.status);
  return (
    <div
      className="manager-details-card"
      data-testid="missionPriorityCard"
      style={{
        margin: `${h(16)}px ${w(16)}px 0`,
        padding: `${h(12)}px ${w(16)}px`,
        gap: w(16),
        borderRadius: w(8),
        boxShadow: `0 ${h(2)}px ${w(8)}px rgba(0, 0, 0, 0.15)`,
      }}
    >
      <span
        className="manager-details-label"
        style={{ color: cssColor(AppColors.primary), fontWeight: 600, fontSize: sp(18) }}
      >
        {translate('MISSION_PRIORITY')}
      </span>
      <span className="manager-details-divider" />
      <button
        type="button"
        className="manager-details-priority"
        data-testid="btPriority"
        data-locked={locked}
        disabled={locked}
        onClick={() => void ModalUtils.showModel({ builder: () => <MissionChangePriorityView /> })}
        style={{
          width: w(96),
          height: w(48),
          borderRadius: w(8),
          fontSize: sp(22),
          background: cssColor(locked ? GREY_BOX : AppColors.red),
          cursor: locked ? 'default' : 'pointer',
        }}
      >
        {mission.priorite === undefined ? '-' : String(mission.priorite)}
      </button>
    </div>
  );
}

/** Who the mission is assigned to; an empty name when nobody is. */
export function MissionAssignedCard({ mission }: { readonly mission: Attendu }) {
  const { w, h, sp } = useScaled();
  // Without an assignee the two empty parts give a single space, which is trimmed to an empty
  // text; a last name alone loses its leading space.
  const name = personName(mission.assignee ?? {});
  return (
    <div
      className="manager-details-card"
      data-testid="missionAssignedCard"
      style={{
        margin: `${h(12)}px ${w(16)}px 0`,
        padding: `${h(14)}px ${w(16)}px`,
        gap: w(12),
        borderRadius: w(8),
        background: cssColor(LIGHT_GREEN),
        fontSize: sp(18),
      }}
    >
      <span style={{ color: cssColor(AppColors.primary), fontWeight: 600 }}>
        {translate('ASSIGNED_TO')}
      </span>
      <span
        className="manager-details-name"
        data-testid="tvAssignee"
        style={{ color: cssColor(DARK_GREEN) }}
      >
        {name}
      </span>
    </div>
  );
}
