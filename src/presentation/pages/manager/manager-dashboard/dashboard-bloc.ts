/*
 * Follows a stream of mission counts and mirrors each item into the dashboard state. One fetch
 * event opens the stream and its handler stays pending while counts arrive, so a single event
 * yields many states. The current subscription is held in a field, where a newer fetch or closing
 * can end it.
 */
import type { Emitter } from '@vantora/bloc';
import { VelmoraLog } from '@vantora/velmora-log';
import type { Subscription } from 'rxjs';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { stackOf } from '../../../../commons/utils/stack-of';
import { DashboardFetchData, type DashboardEvent } from './dashboard-event';
import { DashboardState, GetDashboardInformationStatus } from './dashboard-state';

const _tag = 'DashboardBloc';

/** The live mission counts of the manager's dashboard. */
export class DashboardBloc extends AppBloc<DashboardEvent, DashboardState> {
  private _subscription: Subscription | undefined;

  constructor() {
    super(DashboardState.initial);
    this.on(
      DashboardFetchData,
      (_e, emit) => this._onDashboardFetchData(emit),
      this.customTransformer(),
    );
  }

  override close(): void {
    // Ends the stream before the base class closes, so that no further count reaches a closed
    // holder.
    this._subscription?.unsubscribe();
    this._subscription = undefined;
    super.close();
  }

  /** Stays on the counts until they end; a newer fetch takes over the subscription. */
  private _onDashboardFetchData(emit: Emitter<DashboardState>): Promise<void> {
    // The earlier stream is dropped first; otherwise two of them would write their counts into the
    // same state.
    this._subscription?.unsubscribe();
    emit(this.state.copyWith({ status: GetDashboardInformationStatus.loading }));
    return new Promise<void>((resolve) => {
      this._subscription = this.missionRepos.subsDashboard().subscribe({
        next: (live) => {
          // Failures arrive as ordinary items and do not end the stream, so a later value brings
          // the status back to success.
          if (live.kind === 'value') {
            VelmoraLog.log(countsText(live.value), { tag: _tag });
            emit(
              this.state.copyWith({
                status: GetDashboardInformationStatus.success,
                dashboard: live.value,
              }),
            );
          } else {
            const error = this.responseError(live.error, { stacktrace: stackOf(live.error) });
            emit(this.state.copyWith({ status: GetDashboardInformationStatus.failure, error }));
          }
        },
        complete: resolve,
      });
    });
  }
}

/** "{1: 3, 2: 0, …}", the map's text form. */
function countsText(counts: ReadonlyMap<number, string>): string {
  return `{${[...counts].map(([group, count]) => `${group}: ${count}`).join(', ')}}`;
}
