/*
 * Keeps two things in one state: a live, paged mission list and the details of the opened mission.
 * The list side opens a subscription, merges each result onto the newest known state and posts the
 * outcome back as an event. The details side fetches on selection, then uses a timer that asks
 * again once the last fetch is old enough. Both sides write to the same state, so code that
 * resumes after an await reads the current state and not an earlier copy, or it would undo the
 * other side's changes.
 */
import type { Emitter } from '@vantora/bloc';
import {
  MissionType,
  type Attendu,
  type MissionStatusType,
  type RealtimeMissionListResponse,
} from '@vantora/entities';
import type { Subscription } from 'rxjs';
import { DeviceIdSource } from '../../../../commons/di/keys';
import { FilterMissionsBlocKey } from '../../../../commons/di/mission-view-keys';
import { DateTimeExtension } from '../../../../commons/extensions/date-time-extension';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { reformatArticlesBySsccHost } from '../../../../commons/utils/reformat-article-mixin';
import { stackOf } from '../../../../commons/utils/stack-of';
import { POLLING_PERIOD_MS } from '../stockist-mission/stockist-mission-bloc';
import { needTriggerFetchData } from './details-polling';
import {
  ManagerMissionsClearSelectMission,
  ManagerMissionsFetchBy,
  ManagerMissionsFetchMissionDetails,
  ManagerMissionsRealtimeAction,
  ManagerMissionsRealtimeUpdateState,
  ManagerMissionsSelectMission,
  ManagerMissionsUpdatePatch,
  type ManagerMissionsEvent,
} from './manager-missions-event';
import {
  GetMissionDetailsStatus,
  GetMissionsStatus,
  ManagerMissionsState,
  UpdateMissionDetailsStatus,
} from './manager-missions-state';
import { MISSION_PAGE_SIZE, mergeMissionList } from './mission-list-merge';

type Emit = Emitter<ManagerMissionsState>;

/**
 * The manager's live mission list of one status group (or of the filter), paged through its
 * subscription, and the mission the manager opened, refetched every minute while it is shown.
 */
export class ManagerMissionsBloc extends AppBloc<ManagerMissionsEvent, ManagerMissionsState> {
  /**
   * Made anew for each new list and kept for its further pages.
   */
  private _sessionId = '';
  private _pageIndex = 0;
  private _pageSize = MISSION_PAGE_SIZE;
  private _missionsSubscription: Subscription | undefined;
  private _pollingTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * At 0 until the first fetch ends, which counts as long overdue when the app resumes.
   */
  private _lastFetchTime = 0;
  // The last state posted by a result and not handled yet: the next result merges onto it, so
  // two results in one turn both count.
  private _posted: ManagerMissionsState | undefined;

  constructor() {
    super(ManagerMissionsState.initial);
    this.on(
      ManagerMissionsFetchBy,
      (e, emit) => this._onManagerMissionsFetchBy(e, emit),
      this.customTransformer(),
    );
    this.on(ManagerMissionsRealtimeAction, (e) => this._onManagerMissionsRealtimeAction(e));
    this.on(ManagerMissionsRealtimeUpdateState, (e, emit) => {
      // Cleared only if it is this very state: a newer one posted in the meantime must stay as the
      // base for the next merge.
      if (this._posted === e.state) this._posted = undefined;
      emit(e.state);
    });
    this.on(ManagerMissionsSelectMission, (e, emit) =>
      this._onManagerMissionsSelectMission(e, emit),
    );
    // The timer goes first, so that no tick asks for details of a mission no longer selected.
    this.on(ManagerMissionsClearSelectMission, (_e, emit) => {
      this._stopLongPooling();
      emit(this.state.clearSelectMission());
    });
    this.on(
      ManagerMissionsFetchMissionDetails,
      (e, emit) => this._onManagerMissionsFetchMissionDetails(e, emit),
      this.customTransformer(),
    );
    this.on(ManagerMissionsUpdatePatch, (e, emit) => this._onManagerMissionsUpdatePatch(e, emit));
  }

  /** The session the list's pages are asked under. */
  get sessionId(): string {
    return this._sessionId;
  }

  /** Pages received beyond the first. */
  get pageIndex(): number {
    return this._pageIndex;
  }

  /**
   * The subscription and the timer both add events to this holder, so they end before it closes.
   */
  override close(): void {
    this._missionsSubscription?.unsubscribe();
    this._missionsSubscription = undefined;
    this._stopLongPooling();
    super.close();
  }

  getDeviceId(): Promise<string> {
    return this.locator.get(DeviceIdSource).getDeviceId();
  }

  /**
   * Opens the list anew or asks for its next page. A new list drops the old subscription, takes a
   * fresh session id, resets the paging and empties the rows; a next page keeps all of these and
   * only shows loading until the wider subscription answers.
   */
  private async _onManagerMissionsFetchBy(
    event: ManagerMissionsFetchBy,
    emit: Emit,
  ): Promise<void> {
    const { fetchMore } = event;
    if (fetchMore) {
      emit(this.state.copyWith({ status: GetMissionsStatus.loading }));
    } else {
      // What the old list still sends must not reach the new one.
      this._missionsSubscription?.unsubscribe();
      this._missionsSubscription = undefined;
      this._posted = undefined;
      let deviceId: string;
      try {
        deviceId = await this.getDeviceId();
      } catch (error) {
        console.debug(`No device id: ${String(error)}`);
        // Without a device id there is no session to subscribe under, so the state stays as it
        // was.
        return;
      }
      // A newer fetch may have taken over while the device id was awaited; going on would
      // overwrite its session and paging.
      if (emit.isDone) return;
      // The time in milliseconds sets one list's session apart from the next on the same device,
      // as in "abc_missionList_1700000000000".
      this._sessionId = `${deviceId}_missionList_${Date.now()}`;
      this._resetPaging();
      emit(
        this.state.copyWith({
          status: GetMissionsStatus.loading,
          missionType: event.missionType,
          missions: [],
          hasReachedMax: false,
        }),
      );
    }
    // An event without a group, such as the filter's, stays on the group already shown.
    const group: MissionStatusType = event.missionType ?? this.state.missionType;
    // Read after the wait for the device id, so a filter changed during it is the one used.
    const filter = this.locator.get(FilterMissionsBlocKey).state;
    // Filter parts that are empty go out as undefined, which leaves them out of the request. The
    // page asked for counts from 1 while the stored index counts from 0: a new list asks 0 + 1 =
    // 1, the first further page 0 + 2 = 2, and with the index at 1 the next one 1 + 2 = 3.
    const stream = this.missionRepos.subsMissions({
      subscriptionId: this._sessionId,
      clientIds: filter.clients.length > 0 ? filter.clients.map((c) => c.id ?? '') : undefined,
      deliveryDate:
        filter.date === undefined ? undefined : DateTimeExtension.toTimeEpoch(filter.date),
      missionTypes: filter.missionTypes.length > 0 ? filter.missionTypes : undefined,
      nom: filter.text !== '' ? filter.text : undefined,
      pageSize: this._pageSize,
      pageIndex: this._pageIndex + (fetchMore ? 2 : 1),
      status: group,
    });
    // A next page still has the earlier subscription open here; it ends before the new one starts,
    // so that one alone feeds the list.
    this._missionsSubscription?.unsubscribe();
    this._missionsSubscription = stream.subscribe((live) => {
      // Failures arrive as ordinary values of the stream, so the kind decides and no error
      // callback is needed.
      if (live.kind === 'value') this._mergeResult(live.value, fetchMore);
      else this._onSubscriptionFailure(live.error);
    });
  }

  private _resetPaging(): void {
    this._pageIndex = 0;
    this._pageSize = MISSION_PAGE_SIZE;
  }

  /**
   * Results come in outside any event handler and so have no emitter of their own; the state
   * travels as an event. It is remembered first, for a result that arrives before that event is
   * handled.
   */
  private _post(state: ManagerMissionsState): void {
    this._posted = state;
    this.add(new ManagerMissionsRealtimeUpdateState(state));
  }

  /**
   * Merges one result onto the posted state if one is waiting, else onto the current state.
   * Whether a next page opened the subscription is fixed when subscribing, so later results of
   * that subscription are merged the same way.
   */
  private _mergeResult(result: RealtimeMissionListResponse, openedByFetchMore: boolean): void {
    const current = this._posted ?? this.state;
    const merged = mergeMissionList(
      { missions: current.rows, hasReachedMax: current.hasReachedMax, pageIndex: this._pageIndex },
      result,
      openedByFetchMore,
    );
    // Kept up to date at once, not with the posted event, so a second result in the same turn
    // starts from the right index.
    this._pageIndex = merged.pageIndex;
    this._post(
      current.copyWith({
        status: GetMissionsStatus.success,
        missions: merged.missions,
        hasReachedMax: merged.hasReachedMax,
      }),
    );
  }

  /**
   * Posts the failure on top of the newest state, so the missions already shown stay.
   */
  private _onSubscriptionFailure(caught: unknown): void {
    const error = this.responseError(caught, { stacktrace: stackOf(caught) });
    const current = this._posted ?? this.state;
    this._post(current.copyWith({ status: GetMissionsStatus.failure, error }));
  }

  // Details side.

  private _startLongPooling(periodicTime: number = POLLING_PERIOD_MS): void {
    // Ends a timer that may still run, so there is at most one.
    this._stopLongPooling();
    this._pollingTimer = setInterval(() => {
      const now = Date.now();
      // The limit lies just under the period: a tick after 60 000 ms is due, and one after exactly
      // 59 000 ms is not and waits for the next tick.
      if (!needTriggerFetchData(now, this._lastFetchTime)) return;
      this._lastFetchTime = now;
      this.add(new ManagerMissionsFetchMissionDetails(false));
    }, periodicTime);
  }

  private _stopLongPooling(): void {
    if (this._pollingTimer !== undefined) clearInterval(this._pollingTimer);
    this._pollingTimer = undefined;
  }

  /**
   * Counts the period from now, for details that have just arrived. Resuming the app calls the
   * plain start instead, which keeps the time of the last fetch.
   */
  private _restartLongPooling(): void {
    this._lastFetchTime = Date.now();
    this._startLongPooling();
  }

  private _onManagerMissionsSelectMission(event: ManagerMissionsSelectMission, emit: Emit): void {
    emit(
      this.state.copyWith({ selectedMissionId: event.missionId, missionDetails: event.mission }),
    );
    // A mission handed over with the event is shown as it is and next fetched by the poll; with
    // only an id, the details are fetched right away.
    if (event.mission === undefined) {
      this.add(new ManagerMissionsFetchMissionDetails(event.showLoading));
    } else {
      this._restartLongPooling();
    }
  }

  /**
   * Fetches the selected mission and restarts the poll when details are on show afterwards. The
   * timer stands still during the request, so every way out has to decide whether to start it
   * again.
   */
  private async _onManagerMissionsFetchMissionDetails(
    { showLoading }: ManagerMissionsFetchMissionDetails,
    emit: Emit,
  ): Promise<void> {
    this._stopLongPooling();
    const start = this.state;
    const missionId = start.selectedMissionId;
    // One request at a time: a fetch that finds another loading, or no selection, sends nothing.
    // The timer was stopped above, so it is started again here if a mission is shown.
    if (
      start.getMissionDetailsStatus === GetMissionDetailsStatus.loading ||
      missionId === undefined
    ) {
      if (showLoading) this.hideLoading();
      if (start.missionDetails !== undefined) this._restartLongPooling();
      return;
    }
    if (showLoading) this.showLoading();
    // Abandoned for a newer fetch, which found this one under way and ended: its outcome still
    // lands, so the status never stays at loading.
    const land = (state: ManagerMissionsState) => {
      // An emitter that is done takes no more states, so the outcome goes round by an event. The
      // state is returned because in that case this.state does not hold it yet.
      if (emit.isDone) this.add(new ManagerMissionsRealtimeUpdateState(state));
      else emit(state);
      return state;
    };
    let landed = start;
    try {
      emit(start.copyWith({ getMissionDetailsStatus: GetMissionDetailsStatus.loading }));
      const mission = withRegroupedLines(await this.missionRepos.getDetails(missionId));
      // Built on the state as it is now, so list results that came in during the request are kept.
      const done = this.state.copyWith({
        getMissionDetailsStatus: GetMissionDetailsStatus.success,
        missionDetails: mission,
      });
      // The manager may have closed the mission while it was loading; clearing again keeps the
      // late answer from bringing it back.
      landed = land(this.state.selectedMissionId === undefined ? done.clearSelectMission() : done);
    } catch (caught) {
      const error = this.responseError(caught, { stacktrace: stackOf(caught) });
      const failed = this.state.copyWith({
        getMissionDetailsStatus: GetMissionDetailsStatus.failure,
        error,
      });
      // Nothing shown yet: the selection goes with the failure.
      landed = land(failed.missionDetails === undefined ? failed.clearSelectMission() : failed);
    } finally {
      if (showLoading) this.hideLoading();
      // Looks at the landed state, so the poll does not start again for a mission that was closed
      // or never loaded.
      if (landed.missionDetails !== undefined) this._restartLongPooling();
    }
  }

  /**
   * Stops the poll on pause and catches up on return. Back 30 s after the last fetch, only the
   * timer starts again; back after 120 s, the details are fetched at once.
   */
  private _onManagerMissionsRealtimeAction({ pause }: ManagerMissionsRealtimeAction): void {
    if (pause) {
      this._stopLongPooling();
    } else if (needTriggerFetchData(Date.now(), this._lastFetchTime)) {
      this.add(new ManagerMissionsFetchMissionDetails(false));
    } else {
      this._startLongPooling();
    }
  }

  /**
   * Sends a change to a mission and records whether it was accepted. The server can refuse without
   * an exception, so a false answer and a thrown error both end in the failure status, but only
   * the latter stores an error.
   */
  private async _onManagerMissionsUpdatePatch(
    { missionId, request }: ManagerMissionsUpdatePatch,
    emit: Emit,
  ): Promise<void> {
    await this.runWithLoading(emit, {
      loading: () =>
        this.state.copyWith({ updateMissionDetailsStatus: UpdateMissionDetailsStatus.loading }),
      run: async () => {
        const accepted = await this.missionRepos.updatePatch(missionId, request);
        emit(
          this.state.copyWith({
            updateMissionDetailsStatus: accepted
              ? UpdateMissionDetailsStatus.success
              : UpdateMissionDetailsStatus.failure,
          }),
        );
        if (accepted) {
          // Refetched without the loading overlay, so the details on show take up the accepted
          // change.
          this.locator.get(ManagerMissionsBloc).add(new ManagerMissionsFetchMissionDetails(false));
        }
      },
      failure: (error) =>
        this.state.copyWith({
          updateMissionDetailsStatus: UpdateMissionDetailsStatus.failure,
          error,
        }),
    });
  }
}

/** A truck loading's lines come regrouped by host pallet; other missions as sent. */
function withRegroupedLines(mission: Attendu | undefined): Attendu | undefined {
  // Regrouping can leave fewer lines: two that share a host pallet come out as one. A mission
  // without lines is returned untouched.
  const lines = mission?.comArticle;
  if (
    mission === undefined ||
    lines === undefined ||
    mission.missionType !== MissionType.chargement
  ) {
    return mission;
  }
  return mission.rebuild((b) => void b.comArticle.replace(reformatArticlesBySsccHost(lines)));
}
