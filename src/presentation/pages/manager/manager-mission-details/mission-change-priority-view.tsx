/*
 * Lets the manager choose a priority and posts the choice to ManagerMissionsBloc as a patch. The
 * choice lives in local state until VALIDATE, so CANCEL only has to close the sheet. The outcome
 * is not handled here, since the sheet is closed by then: the details page listens for a failure
 * and shows it.
 */
import { PatchMissionRequest } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { KeyboardUtils } from '../../../../commons/utils/keyboard-utils';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { AppDropdownData, AppDropdownSelect, SubmitButton } from '../../../common-views';
import { closeEnclosingRoute } from '../../../common-views/support/close-route';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { ManagerMissionsBloc, ManagerMissionsUpdatePatch } from '../../home';
import '../manager-details.css';

/**
 * Built once for all openings. The position is one less than the priority, so option 3 is priority
 * 4.
 */
const PRIORITIES = [1, 2, 3, 4, 5].map((p) => new AppDropdownData(p, String(p)));

/** The priority sheet: one of 1 to 5, sent only when it differs from the mission's. */
export function MissionChangePriorityView() {
  const context = useBuildContext();
  const { scale, w, h, sp } = useScaled();
  // A plain read without subscription: a change in the bloc does not redraw the open sheet.
  const mission = getIt.get(ManagerMissionsBloc).state.missionDetails;
  const missionId = mission?.id ?? '';
  // Without a priority the sheet starts at 1, so 1 then counts as unchanged and cannot be
  // validated.
  const initial = mission?.priorite ?? 1;
  // Seeded when the sheet is mounted, so each opening starts again from the mission's priority.
  const [selected, setSelected] = useState(initial);

  const _onValidate = () => {
    // Closes first and posts afterwards, without waiting for the server, so a failure alert
    // appears over the details page and not over the sheet.
    closeEnclosingRoute(context);
    // Only the priority is set on the request, which gives a body such as { priorite: 4 }.
    const request = new PatchMissionRequest((b) => {
      b.priorite = selected;
    });
    getIt.get(ManagerMissionsBloc).add(new ManagerMissionsUpdatePatch(missionId, request));
  };

  return (
    <div
      className="priority-sheet"
      data-testid="missionChangePriorityView"
      onClick={() => KeyboardUtils.dismissKeyboard()}
      style={{
        height: `calc(${scale.height - 2 * ViewUtils.appBarHeight}px - env(safe-area-inset-top, 0px))`,
        padding: `${h(32)}px ${w(16)}px ${h(16)}px`,
        gap: h(24),
      }}
    >
      <div
        className="priority-sheet-question"
        style={{ fontSize: sp(24), color: cssColor(AppColors.primary) }}
      >
        {translate('MANUAL_INFORMATION_LABEL1')}
        {'\n'}
        <b style={{ fontWeight: 600 }}>{translate('THE_PRIORITY_LEVEL')}</b>
      </div>
      <div style={{ alignSelf: 'center', width: w(96) }}>
        <AppDropdownSelect
          testId="ddPriority"
          hint=""
          items={PRIORITIES}
          value={selected}
          highlightedValue={selected}
          onChanged={setSelected}
        />
      </div>
      <div className="priority-sheet-actions" style={{ gap: w(12) }}>
        <SubmitButton
          testId="btCancelPriority"
          label={translate('CANCEL')}
          color={AppColors.orange}
          prefixIcon="assets/images/ic_cancel.svg"
          height={48}
          onPressed={() => closeEnclosingRoute(context)}
        />
        <SubmitButton
          testId="btValidatePriority"
          label={translate('VALIDATE')}
          prefixIcon="assets/images/ic_validate.svg"
          height={48}
          enable={selected !== initial}
          onPressed={_onValidate}
        />
      </div>
    </div>
  );
}
