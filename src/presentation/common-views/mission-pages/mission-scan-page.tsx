import type { ResponseError } from '@vantora/entities';
import type { BuildContext } from '@vantora/navigator';
import type { ReactNode } from 'react';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton } from '../buttons/common-back-button';
import { PageActionBarRow } from '../buttons/page-action-bar-view';

/** The bar of a mission's scan page: back offers to interrupt the mission; `end` at the right. */
export function InterruptMissionActionBar({ end }: { readonly end?: ReactNode }) {
  return ViewUtils.pageActionBarView({
    child: (
      <PageActionBarRow
        start={<CommonBackButton onPressed={() => void ViewUtils.pushNamed('/interruptMission')} />}
        end={end}
      />
    ),
  });
}

export interface ScanOutcome<Status> {
  readonly status: Status | undefined;
  readonly error?: ResponseError;
  /** The status of a check under way, which shows nothing. */
  readonly initial: Status;
  /** The status of a failure told by the error's alert. */
  readonly failure: Status;
  /** The splash of any other status. */
  readonly splash: (status: Status) => ReactNode;
  /** Runs once the splash has gone. */
  readonly onClosed: () => void;
}

/** A scan check's outcome: nothing while under way, the alert of a failure, else its splash. */
export function showScanOutcome<Status>(context: BuildContext, outcome: ScanOutcome<Status>) {
  const { status } = outcome;
  if (status === undefined || status === outcome.initial) return;
  if (status === outcome.failure) {
    ViewUtils.showErrDialog(context, outcome.error);
    return;
  }
  void ViewUtils.showSplashScanResult(outcome.onClosed, outcome.splash(status));
}
