import type { ReservesPattern } from '@vantora/entities';
import type { ReactNode } from 'react';
import type { BuildContext } from '@vantora/navigator';
import { getIt } from '../../../../commons/di/get-it';
import { ModalUtils } from '../../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { closeEnclosingRoute } from '../../../common-views/support/close-route';
import { AppColors } from '../../../resources/app-colors';
import { ReservesAddPatternBloc } from '../reserves-add-pattern/reserves-add-pattern-bloc';
import { GetAllReserves, RemoveReserve } from '../reserves-add-pattern/reserves-add-pattern-event';
import {
  ICON_CLOSE,
  ICON_RESERVE_POPUP,
  ICON_VALIDATE,
  ReserveModalFrame,
  type ModalAnswer,
} from './reserve-modal-frame';

const closeWith = (value: boolean) => (context: BuildContext) =>
  closeEnclosingRoute(context, value);

const no: ModalAnswer = {
  labelKey: 'NO',
  icon: ICON_CLOSE,
  color: AppColors.orangeRed,
  testId: 'btModalNo',
  onPressed: closeWith(false),
};

const toEndMission: ModalAnswer = {
  labelKey: 'TO_END_MISSION',
  icon: ICON_VALIDATE,
  color: AppColors.green,
  testId: 'btModalToEndMission',
  onPressed: closeWith(false),
};

const yes = (onPressed: (context: BuildContext) => void): ModalAnswer => ({
  labelKey: 'YES',
  icon: ICON_VALIDATE,
  color: AppColors.green,
  testId: 'btModalYes',
  onPressed,
});

const reserveList = () => getIt.get(ReservesAddPatternBloc);

/** Drops the list's unsaved changes. */
export function CancelReservesModal() {
  return (
    <ReserveModalFrame
      testId="cancelReservesModal"
      messageKey="CANCEL_MODIFY_RESERVES_LABEL"
      first={yes((context) => {
        reserveList().add(new GetAllReserves());
        closeEnclosingRoute(context);
      })}
      second={no}
    />
  );
}

/** Removes one reserve from the list. */
export function DeleteReservesModal({ reserve }: { readonly reserve: ReservesPattern }) {
  return (
    <ReserveModalFrame
      testId="deleteReservesModal"
      messageKey="DELETE_RESERVE_CONFIRM_LABEL"
      first={yes((context) => {
        reserveList().add(new RemoveReserve(reserve));
        closeEnclosingRoute(context);
      })}
      second={no}
    />
  );
}

/** After a save: another pattern for this pallet (true, and the pattern screen opens), or not. */
export function OtherReservesInSsccModal() {
  return (
    <ReserveModalFrame
      testId="otherReservesInSsccModal"
      messageKey="OTHER_RESERVES_IN_SSCC_LABEL"
      first={{
        labelKey: 'OTHER_PATTERNS',
        icon: ICON_RESERVE_POPUP,
        color: AppColors.amber,
        testId: 'btModalOtherPatterns',
        onPressed: (context) => {
          closeEnclosingRoute(context, true);
          void ViewUtils.pushNamed('/reservesSelectPattern');
        },
      }}
      second={toEndMission}
    />
  );
}

/** At the end of a pallet's reserves: other pallets of the mission to reserve (true), or not. */
export function OtherReservesModal() {
  return (
    <ReserveModalFrame
      testId="otherReservesModal"
      messageKey="OTHER_RESERVES_LABEL"
      first={{
        labelKey: 'OTHER_RESERVES',
        icon: ICON_RESERVE_POPUP,
        color: AppColors.amber,
        testId: 'btModalOtherReserves',
        onPressed: closeWith(true),
      }}
      second={toEndMission}
    />
  );
}

/** Opens one of the sheets that must be answered; its answer, null when closed otherwise. */
export function askModal(view: ReactNode): Promise<boolean | null> {
  return ModalUtils.showModel<boolean>({ child: view, isDismissible: false });
}

/** Opens one of the sheets a tap beside or a drag may close. */
export function showDismissibleModal(view: ReactNode): void {
  void ModalUtils.showModel({ child: view });
}
