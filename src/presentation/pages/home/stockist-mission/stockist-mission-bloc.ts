/*
 * Keeps one mission in step between server and device: it fetches and polls the mission, sends its
 * status changes and applies local edits. A fetched answer is first enriched, then made to share
 * unchanged objects with the mission held, and only then emitted. Suspending, terminating and
 * completing lead to a reset and a new fetch, while ending edits the held mission itself. The
 * timer, the time of the last fetch, the running fetch and the last answer live in fields beside
 * the state, and `_getMission` stops the timer before a fetch and starts it again after.
 */
import type { Emitter } from '@vantora/bloc';
import { shareUnchanged } from '@vantora/records';
import {
  ErrorType,
  MissionProductionStatusType,
  MissionType,
  ResponseError,
  type Attendu,
  type AttenduProduction,
} from '@vantora/entities';
import { AppSettingsBloc } from '../../../../business-logic/app-settings/app-settings-bloc';
import type { Locator } from '@vantora/locator';
import { getIt } from '../../../../commons/di/get-it';
import { RealtimeDataBloc } from '../../../../business-logic/realtime-data/realtime-data-bloc';
import { RealtimeDataConnect } from '../../../../business-logic/realtime-data/realtime-data-event';
import { ArticleExtension } from '../../../../commons/extensions/article-extension';
import { MisisonExtension } from '../../../../commons/extensions/mission-extension';
import { BusTags, MissionCompletedEvent, RxBus } from '../../../../commons/rx';
import { AppBloc, type Acknowledge } from '../../../../commons/utils/bloc-utils';
import { reformatArticlesBySsccHost } from '../../../../commons/utils/reformat-article-mixin';
import { currentMissionRequest } from './current-mission-request';
import { missionStatusRow, missionTypeOf, type MissionStatusRow } from './mission-status-table';
import {
  StockistMissionCompleteMission,
  StockistMissionEndMission,
  StockistMissionGenerateSscc,
  StockistMissionGetMission,
  StockistMissionRealtimeAction,
  StockistMissionRemoveGenerateSsccHost,
  StockistMissionStartMission,
  StockistMissionSuspendMission,
  StockistMissionTerminateMission,
  StockistMissionUpdateGenerateSsccHost,
  StockistMissionUpdateIsScannedArticles,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateSsccHost,
  StockistMissionUpdateUploadedPhotoCount,
  type StockistMissionEvent,
} from './stockist-mission-event';
import { StockistMissionState } from './stockist-mission-state';
import {
  CompleteMissionStatus,
  GenerateSsccStatus,
  GetMissionStatus,
  InterruptMissionStatus,
  SuspendMissionStatus,
  TerminateMissionStatus,
  UpdateMissionStatus,
} from './stockist-mission-status';

/** The standard polling period. */
export const POLLING_PERIOD_MS = 60_000;
/** A fetch is due once more than this has passed since the last one. */
export const FETCH_DUE_AFTER_MS = 59_000;

type Emit = Emitter<StockistMissionState>;

/** Missions whose lines the server keeps in step over the event stream. */
const realtimeTypes: readonly MissionType[] = [MissionType.commande, MissionType.picking];
/** Missions whose scan marks are the device's own while they are worked. */
const locallyScannedTypes: readonly MissionType[] = [MissionType.attendu, MissionType.putAwayOnly];

/**
 * A missing type matches nothing here, whereas `missionTypeOf` counts it as `attendu`.
 */
const isOneOf = (type: MissionType | undefined, types: readonly MissionType[]): boolean =>
  type !== undefined && types.includes(type);

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The signed-in stockist's current mission: fetched on demand, polled about once a minute while
 * the app is in front, and changed on the server and locally by every mission flow. Pages read
 * `state.mission` from the locator's instance rather than keeping a copy.
 */
export class StockistMissionBloc extends AppBloc<StockistMissionEvent, StockistMissionState> {
  /**
   * At most one timer exists: `_startLongPooling` clears the old one before it sets another.
   */
  private _pollingTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Starts at 0 so that the first check finds a fetch due. It is set when a fetch ends, and
   * already when a polling tick asks for one.
   */
  private _lastFetchTime = 0;
  /** The run whose fetch is under way, so that a newer fetch can tell whether it will finish. */
  private _fetchRun: Emit | undefined;
  /** The last mission the server answered, and the mission held as it came out of it. */
  private _lastFetched: { readonly answer: Attendu; readonly held: Attendu } | undefined;

  constructor(private readonly _locator: Locator = getIt) {
    super(StockistMissionState.initial);
    // Fetches alone get the transformer, under which a newer fetch can take over an older one.
    // That is why the fetch code below checks `emit.isDone` after its awaits.
    this.on(
      StockistMissionGetMission,
      (event, emit) => this._onStockistMissionGetMission(event, emit),
      this.customTransformer(),
    );
    // This handler takes no `emit`: it changes only the timer, or adds a fetch that emits for
    // itself.
    this.on(StockistMissionRealtimeAction, (event) => this._onStockistMissionRealtimeAction(event));
    this.on(StockistMissionStartMission, (event, emit) =>
      this._onStockistMissionStartMission(event, emit),
    );
    this.on(StockistMissionGenerateSscc, (_, emit) => this._onStockistMissionGenerateSscc(emit));
    this.on(StockistMissionSuspendMission, (event, emit) =>
      this._onStockistMissionSuspendMission(event, emit),
    );
    this.on(StockistMissionEndMission, (event, emit) =>
      this._onStockistMissionEndMission(event, emit),
    );
    this.on(StockistMissionTerminateMission, (_, emit) =>
      this._onStockistMissionTerminateMission(emit),
    );
    this.on(StockistMissionCompleteMission, (event, emit) =>
      this._onStockistMissionCompleteMission(event, emit),
    );
    this.on(StockistMissionUpdateMissionInfo, (event, emit) =>
      this._onStockistMissionUpdateMissionInfo(event, emit),
    );
    this.on(StockistMissionUpdateIsScannedArticles, (event, emit) =>
      this._updateIsScannedArticles(event, emit),
    );
    this.on(StockistMissionUpdateUploadedPhotoCount, (event, emit) =>
      this._updateUploadedPhotoCount(event, emit),
    );
    this.on(StockistMissionUpdateSsccHost, (event, emit) =>
      this._onStockistMissionUpdateSsccHost(event, emit),
    );
    this.on(StockistMissionUpdateGenerateSsccHost, (event, emit) =>
      this._onStockistMissionUpdateGenerateSsccHost(event, emit),
    );
    this.on(StockistMissionRemoveGenerateSsccHost, (_, emit) =>
      this._onStockistMissionRemoveGenerateSsccHost(emit),
    );
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  /** The polling timer stops before the holder closes. */
  override close(): void {
    this._stopLongPooling();
    super.close();
  }

  // Fetch and polling.

  private _onStockistMissionGetMission(event: StockistMissionGetMission, emit: Emit) {
    return this._getMission(event.silent, emit);
  }

  private async _getMission(silent: boolean, emit: Emit): Promise<void> {
    // No tick can come while the fetch runs; the timer starts again at the end, so the period
    // counts from the end of a fetch and not from its start.
    this._stopLongPooling();
    // A fetch under way finishes by itself; one that a newer fetch took over never will, so
    // its `loading` must not keep the newer one from running.
    const inProgress = this._fetchRun !== undefined && !this._fetchRun.isDone;
    // Only a fetch that showed `loading` holds back another one. A silent fetch over a held
    // mission leaves the status alone, so it does not block a fetch the user asks for.
    if (!(this.state.status === GetMissionStatus.loading && inProgress)) {
      this._fetchRun = emit;
      try {
        await this._fetchMission(silent, emit);
      } finally {
        // A newer run may have put its own `emit` here during the await; clearing that would make
        // the newer fetch look finished.
        if (this._fetchRun === emit) this._fetchRun = undefined;
      }
    }
    this.hideLoading();
    // Set after a failed or skipped fetch as well, so a failure is followed by a full period of
    // waiting and not by an immediate retry.
    this._lastFetchTime = Date.now();
    // A run taken over (or closed) leaves the timer to the run that replaced it.
    if (!emit.isDone) this._startLongPooling();
  }

  private async _fetchMission(silent: boolean, emit: Emit): Promise<void> {
    // Silence needs a mission to leave on show: with none held, even a silent fetch emits
    // `loading`.
    if (!(silent && this.state.mission !== undefined)) {
      emit(this.state.copyWith({ status: GetMissionStatus.loading }));
    }
    // Whatever throws in here, from reading the environment to enriching the answer, becomes a
    // failure state, so `_getMission` goes on to hide the overlay and restart the timer.
    try {
      const environment = this.locator.get(AppSettingsBloc).state.environment;
      const request = currentMissionRequest(environment, this.userId);
      const fetched = await this.missionRepos.mostImportant(request);
      // The held mission is read inside this call, after the request has ended, so scans made
      // while it was under way are taken into account.
      const mission = fetched === undefined ? undefined : this._heldAfter(fetched);
      // Whole seconds as text: 1700000000123 ms gives "1700000000".
      const updatedTime = String(Math.floor(Date.now() / 1000));
      emit(
        this.state.copyWith({
          status: GetMissionStatus.success,
          mission,
          updatedTime,
          isCopyMission: false,
        }),
      );
      // A run that was taken over must not open the event stream for a mission it could not emit.
      if (!emit.isDone && isOneOf(mission?.missionType, realtimeTypes)) {
        this.locator.get(RealtimeDataBloc).add(new RealtimeDataConnect());
      }
    } catch (error) {
      emit(
        this.state.copyWith({
          status: GetMissionStatus.failure,
          error: this.responseError(error, { stacktrace: stackOf(error) }),
          isCopyMission: silent,
        }),
      );
    }
  }

  /**
   * The mission to hold after `fetched`. The very answer of the last fetch (an unchanged poll: the
   * API hands back the record it read then) over the mission made of it, not changed since,
   * makes that mission again: it is kept without a second look.
   */
  private _heldAfter(fetched: Attendu): Attendu {
    const last = this._lastFetched;
    const held = this.state.mission;
    // Both comparisons are by identity. A local edit such as a new photo count puts another object
    // in the state, so `last.held` no longer matches and the same answer is enriched again.
    if (last !== undefined && last.answer === fetched && last.held === held) return held;
    // Enriching comes first: the held mission is itself an enriched one, so comparing it with the
    // bare answer would find differences in piece counts, marks or regrouped lines that are not
    // real changes.
    const mission = this._sharedWithHeld(this._enrich(fetched));
    // What is remembered is the shared object, the one that goes into the state; remembering the
    // object from before sharing could defeat the identity check on the next poll.
    this._lastFetched = { answer: fetched, held: mission };
    return mission;
  }

  /**
   * The same mission keeps the held objects wherever nothing changed: an unchanged poll hands the
   * views the very mission they show, and a changed line is the only new row.
   */
  private _sharedWithHeld(mission: Attendu): Attendu {
    const held = this.state.mission;
    // Another mission is taken as it is, with nothing carried over from the one before.
    return held !== undefined && held.id === mission.id ? shareUnchanged(held, mission) : mission;
  }

  /** Local scan marks of the same reception, the piece count, loading lines by pallet. */
  private _enrich(fetched: Attendu): Attendu {
    const held = this.state.mission;
    const type = missionTypeOf(fetched.missionType);
    // The marks carry over only within one mission. A mission without a type counts as `attendu`
    // here and keeps them too.
    const keepMarks =
      held !== undefined && fetched.id === held.id && locallyScannedTypes.includes(type);
    const comArticle = fetched.comArticle;
    const lines = fetched.attProduction;
    return fetched.rebuild((b) => {
      if (keepMarks && lines !== undefined) {
        // Marks are matched by sscc, not by position, so they survive added, removed or reordered
        // lines. With only A scanned on the device and an answer giving A false, B true and C no
        // mark, the result is A true, B false and C still without a mark.
        const scanned = new Set(
          (held.attProduction ?? []).filter((p) => p.isScan === true).map((p) => p.sscc),
        );
        // A line the server leaves unmarked stays so: the same as not scanned, and an unchanged
        // answer stays equal to the mission held. Lines already marked so are kept as they are.
        const markOf = (p: AttenduProduction) =>
          scanned.has(p.sscc) ? true : p.isScan === undefined ? undefined : false;
        // Most answers change no mark: the lines are copied only when one does.
        if (lines.asArray().some((p) => p.isScan !== markOf(p))) {
          b.attProduction.replace(
            lines.map((p) => {
              const isScan = markOf(p);
              // A line whose mark is already right is returned as the same object, so only lines
              // whose mark differs are rebuilt.
              return p.isScan === isScan ? p : p.rebuild((line) => void (line.isScan = isScan));
            }),
          );
        }
      }
      // Counted on the answer as it came, so the regrouping of loading lines below has no part in
      // the total.
      b.totalPieses = MisisonExtension.getTotalPieses(fetched);
      if (comArticle !== undefined && type === MissionType.chargement) {
        // Regroups the server's own lines, never the held ones, which have been through this
        // already.
        b.comArticle.replace(reformatArticlesBySsccHost(comArticle));
      }
    });
  }

  /**
   * Called with `pause` it only stops the timer; otherwise it either fetches at once or starts a
   * whole new period. Coming back 30 s after the last fetch restarts the 60 s timer, so the next
   * fetch comes about 90 s after the last one.
   */
  private _onStockistMissionRealtimeAction(event: StockistMissionRealtimeAction): void {
    if (event.pause) {
      this._stopLongPooling();
    } else if (this._needTriggerFetchData(Date.now())) {
      // The fetch starts the timer again when it ends.
      this.add(new StockistMissionGetMission(true));
    } else {
      this._startLongPooling();
    }
  }

  private _startLongPooling({ periodicTime = POLLING_PERIOD_MS }: { periodicTime?: number } = {}) {
    // Clearing first makes this safe to call while a timer is running: the old one is replaced,
    // not doubled.
    this._stopLongPooling();
    this._pollingTimer = setInterval(() => this._onPollingTick(), periodicTime);
  }

  private _stopLongPooling(): void {
    try {
      if (this._pollingTimer !== undefined) clearInterval(this._pollingTimer);
    } catch {
      // Nothing to do: the timer is dropped either way.
    }
    this._pollingTimer = undefined;
  }

  private _onPollingTick(): void {
    const now = Date.now();
    if (!this._needTriggerFetchData(now)) return;
    // Recorded before the fetch has even started, so another check made meanwhile does not find
    // one due and add a second. `_getMission` sets it again when the fetch ends.
    this._lastFetchTime = now;
    this.add(new StockistMissionGetMission(true));
  }

  private _needTriggerFetchData(now: number): boolean {
    // The limit is a second below the polling period, so a regular tick at about 60 000 ms is due
    // even if it comes slightly early. Exactly 59 000 ms is not due yet.
    return now - this._lastFetchTime > FETCH_DUE_AFTER_MS;
  }

  // Status changes on the server.

  private async _onStockistMissionStartMission(
    event: StockistMissionStartMission,
    emit: Emit,
  ): Promise<void> {
    // With `acknowledgedByRun` the start itself decides when the loading state shows, which is why
    // `acknowledge` is passed on to `_startMission`. A failure gets its status from
    // `startFailureStatus`, so pages can tell the movement errors apart.
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ updateMissionStatus: UpdateMissionStatus.initial }),
      run: (acknowledge) => this._startMission(event, emit, acknowledge),
      failure: (error) =>
        this.state.copyWith({ updateMissionStatus: startFailureStatus(error), error }),
      acknowledgedByRun: true,
    });
  }

  /**
   * The tap's request leaves first: the overlay and `updateMissionStatus` `initial` come once it
   * has (at once before the truck-number check, or for a mission started already).
   */
  private async _startMission(
    event: StockistMissionStartMission,
    emit: Emit,
    acknowledge: Acknowledge,
  ): Promise<void> {
    const id = this.state.mission?.id ?? '';
    // One chain for the start's requests.
    const missionRepos = this.missionRepos;
    const account = await this.authRepos.getLoggedAccount();
    // The type named by the event wins over that of the held mission, and `attendu` is the last
    // resort. It selects both the status to send and the wire value sent with it.
    const type = event.missionType ?? this.state.mission?.missionType ?? MissionType.attendu;
    const target = missionStatusRow(type).start;
    let isRequireTruckNumber = false;
    // Asked before the check for a mission already started, because both ways to success report
    // `isRequireTruckNumber`. For other types it stays false.
    if (type === MissionType.chargement) {
      acknowledge();
      isRequireTruckNumber = await missionRepos.checkChargementRequireTruckNumber(id);
    }
    // A movement is always sent: the server checks its pallet at every start.
    if (type !== MissionType.movement && this.state.mission?.status === target) {
      acknowledge();
      emit(
        this.state.copyWith({
          updateMissionStatus: UpdateMissionStatus.success,
          isRequireTruckNumber,
        }),
      );
      // Nothing is sent for a mission already in progress, but a picking still needs its host
      // pallet or its new fetch.
      await this._handleCasePickingMission(event, emit);
      return;
    }
    // The promise is kept and not awaited at once, so that the acknowledgement can be requested
    // while the request is on its way.
    const sending = missionRepos.updateStatus(
      id,
      account?.id ?? '',
      type.wireValue,
      target.wireName,
      { sscc: event.sscc },
    );
    acknowledge({ afterRequest: true });
    const sent = await sending;
    acknowledge();
    // A refusal arrives as `false`, not as an exception, so this branch has to supply an error of
    // its own.
    if (!sent) {
      emit(
        this.state.copyWith({
          updateMissionStatus: UpdateMissionStatus.failure,
          error: ResponseError.commonError(),
        }),
      );
      return;
    }
    // Built from the state as it is after the request, and before the picking step below, which
    // may fetch the mission again and replace it.
    const started = this.state.mission?.rebuild((b) => {
      b.setField('assignee', account);
      b.status = target;
    });
    // Awaited before success is emitted, so pages that react to the success find the picking step
    // finished. The emit below reads the state anew and so builds on what that step left in it.
    await this._handleCasePickingMission(event, emit);
    emit(
      this.state.copyWith({
        // Started for a pallet, the mission is the one fetched again meanwhile.
        mission: event.sscc === undefined ? started : undefined,
        updateMissionStatus: UpdateMissionStatus.success,
        isRequireTruckNumber,
      }),
    );
  }

  /** A started picking needs a host pallet, or, started for a pallet, the mission anew. */
  private async _handleCasePickingMission(
    event: StockistMissionStartMission,
    emit: Emit,
  ): Promise<void> {
    // The held mission decides here, not the type named by the event. Both follow-ups are called
    // directly and not added as events, so that the start can wait for them.
    if (this.state.mission?.missionType !== MissionType.picking) return;
    if (event.sscc === undefined) await this._onStockistMissionGenerateSscc(emit);
    else await this._getMission(false, emit);
  }

  private async _onStockistMissionGenerateSscc(emit: Emit): Promise<void> {
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ generateSsccStatus: GenerateSsccStatus.initial }),
      run: async () => {
        const mission = this.state.mission;
        const answer = await this.missionRepos.generateSscc(
          mission?.clientCodeNom ?? '',
          mission?.clientId ?? '',
        );
        const first = answer?.ssccList?.first;
        // One generated number fills all three fields, so the current, generated and old host
        // pallets start out equal. An answer without a number is a failure status here, not an
        // exception.
        emit(
          this.state.copyWith({
            ssccHost: first,
            generateSsccHost: first,
            oldSsccHost: first,
            generateSsccStatus:
              first === undefined ? GenerateSsccStatus.failure : GenerateSsccStatus.success,
          }),
        );
      },
      // Passes the error alone and names no status, unlike an answer without a number, which sets
      // `failure`.
      failure: (error) => this.state.copyWith({ error }),
    });
  }

  private async _onStockistMissionSuspendMission(
    event: StockistMissionSuspendMission,
    emit: Emit,
  ): Promise<void> {
    const account = await this.authRepos.getLoggedAccount();
    const mission = this.state.mission;
    const status = missionStatusRow(mission?.missionType).suspend;
    const missionId = mission?.id;
    const userId = account?.id;
    // Leaves without a loading state or an error when there is nothing to suspend: no mission, no
    // account, or a type such as `regularization` whose row has no suspend status.
    if (status === undefined || missionId === undefined || userId === undefined) return;
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ suspendStatus: SuspendMissionStatus.loading }),
      run: async () => {
        const suspended = await this.missionRepos.updateStatus(
          missionId,
          userId,
          missionTypeOf(mission?.missionType).wireValue,
          status.wireName,
          { interruptReason: event.reason },
        );
        emit(
          this.state.copyWith({
            suspendStatus: suspended ? SuspendMissionStatus.success : SuspendMissionStatus.failure,
          }),
        );
        // Runs after a refusal as well as after a success, so the status just emitted is followed
        // straight away by the initial state. If the request throws, this is not reached and there
        // is no reset.
        this._resetAndRefetch(emit);
      },
      failure: (error) =>
        this.state.copyWith({ suspendStatus: SuspendMissionStatus.failure, error }),
    });
  }

  private async _onStockistMissionEndMission(
    event: StockistMissionEndMission,
    emit: Emit,
  ): Promise<void> {
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ interruptStatus: InterruptMissionStatus.loading }),
      // The account is read inside the run, so an error in that lookup also ends as an interrupt
      // failure.
      run: () => this._endMission(event, emit),
      failure: (error) =>
        this.state.copyWith({ interruptStatus: InterruptMissionStatus.failure, error }),
    });
  }

  private async _endMission(event: StockistMissionEndMission, emit: Emit): Promise<void> {
    const account = await this.authRepos.getLoggedAccount();
    const mission = this.state.mission;
    // Unlike suspending, a missing mission or account is reported here as a failure, because the
    // loading state is already showing and needs an outcome.
    if (mission?.id === undefined || account?.id === undefined) {
      emit(
        this.state.copyWith({
          interruptStatus: InterruptMissionStatus.failure,
          error: ResponseError.commonError(),
        }),
      );
      return;
    }
    const row = missionStatusRow(mission.missionType);
    const ended = await this.missionRepos.updateStatus(
      mission.id,
      account.id,
      missionTypeOf(mission.missionType).wireValue,
      row.end.wireName,
      { interruptReason: event.reason },
    );
    // No new fetch follows: the pending status is applied to the held mission locally. A refusal
    // changes only the status and leaves the mission as it was.
    emit(
      ended
        ? this.state.copyWith({
            interruptStatus: InterruptMissionStatus.success,
            mission: endedMission(mission, row),
          })
        : this.state.copyWith({ interruptStatus: InterruptMissionStatus.failure }),
    );
  }

  private async _onStockistMissionTerminateMission(emit: Emit): Promise<void> {
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ terminateStatus: TerminateMissionStatus.loading }),
      run: async () => {
        const terminated = await this.missionRepos.terminate(
          this.state.mission?.id ?? '',
          this.userId,
        );
        emit(
          this.state.copyWith({
            terminateStatus: terminated
              ? TerminateMissionStatus.success
              : TerminateMissionStatus.failure,
          }),
        );
        // Must come before the reset, since the event carries the mission read from the state. A
        // terminated mission is always announced as the last one.
        if (terminated) this._postMissionCompleted(true);
        this._resetAndRefetch(emit);
      },
      failure: (error) =>
        this.state.copyWith({ terminateStatus: TerminateMissionStatus.failure, error }),
    });
  }

  private async _onStockistMissionCompleteMission(
    event: StockistMissionCompleteMission,
    emit: Emit,
  ): Promise<void> {
    const mission = this.state.mission;
    const status = missionStatusRow(mission?.missionType).complete;
    // True for `commande`, `picking`, `reappro`, `movement` and `regularization`, whose rows have
    // no complete status. The completion is then only announced, and the mission fetched again.
    if (status === undefined) {
      // These flows have finished on the server already.
      this._postMissionCompleted(event.isLastMission);
      this._resetAndRefetch(emit);
      return;
    }
    await this.runWithLoading(emit, {
      loading: () => this.state.copyWith({ completeMissionStatus: CompleteMissionStatus.loading }),
      run: async () => {
        const completed = await this.missionRepos.updateStatus(
          mission?.id ?? '',
          this.userId,
          mission?.missionType?.wireValue ?? 0,
          status.wireName,
        );
        emit(
          this.state.copyWith({
            completeMissionStatus: completed
              ? CompleteMissionStatus.success
              : CompleteMissionStatus.failure,
          }),
        );
        // Posted only when the server accepted, and before the reset takes the mission out of the
        // state. The reset and the new fetch follow a refusal too.
        if (completed) this._postMissionCompleted(event.isLastMission);
        this._resetAndRefetch(emit);
      },
      failure: (error) =>
        this.state.copyWith({ completeMissionStatus: CompleteMissionStatus.failure, error }),
    });
  }

  private _postMissionCompleted(isLastMission: boolean): void {
    const mission = this.state.mission;
    // With no mission held there is nothing to announce, and the caller goes on as usual.
    if (mission === undefined) return;
    RxBus.post(new MissionCompletedEvent(mission, isLastMission), { tag: BusTags.mission });
  }

  /** Everything back to initial, then the mission as the server now has it. */
  private _resetAndRefetch(emit: Emit): void {
    emit(StockistMissionState.initial);
    // Added as an event and not awaited, so the calling run ends without waiting for the fetch.
    // Not being silent, this fetch shows `loading`.
    this.add(new StockistMissionGetMission(false));
  }

  // Local updates.

  private _onStockistMissionUpdateMissionInfo(
    event: StockistMissionUpdateMissionInfo,
    emit: Emit,
  ): void {
    // Replaces the whole mission. `_lastFetched` still points to the earlier one, so the next poll
    // enriches its answer again and reads the scan marks from the mission given here.
    emit(this.state.copyWith({ mission: event.mission }));
  }

  private _updateIsScannedArticles(event: StockistMissionUpdateIsScannedArticles, emit: Emit) {
    const mission = this.state.mission;
    if (mission === undefined) return;
    const held = mission.attProduction;
    // A reset works on the held lines and takes precedence over lines given in the event. It does
    // not simply clear the marks: a line already stocked comes out as scanned.
    const reset =
      event.isResetScan && held !== undefined
        ? held.map((p) =>
            p.rebuild((b) => {
              b.isScan = ArticleExtension.isAlreadyStocked(p);
            }),
          )
        : undefined;
    const rebuilt = mission.rebuild((b) => {
      // The lines come from the reset, else from the event, else are an empty list when a reset
      // finds neither. Without a reset and without lines in the event, the field is cleared.
      if (event.attProduction !== undefined || event.isResetScan) {
        b.attProduction.replace(reset ?? event.attProduction ?? []);
      } else {
        b.setField('attProduction', undefined);
      }
      // A missing list clears the field and does not keep the old one, so whoever adds this event
      // must pass the articles that are to stay.
      if (event.comArticle === undefined) b.setField('comArticle', undefined);
      else b.comArticle.replace(event.comArticle);
    });
    emit(this.state.copyWith({ mission: rebuilt }));
  }

  private _updateUploadedPhotoCount(event: StockistMissionUpdateUploadedPhotoCount, emit: Emit) {
    const mission = this.state.mission;
    if (mission === undefined) return;
    // Gives a new mission object, so the next poll does not take the shortcut in `_heldAfter`,
    // even if the server's answer is unchanged.
    const counted = mission.rebuild((b) => {
      b.uploadedPhotoCount = event.uploadedPhotoCount;
    });
    emit(this.state.copyWith({ mission: counted }));
  }

  private _onStockistMissionUpdateSsccHost(event: StockistMissionUpdateSsccHost, emit: Emit) {
    emit(this.state.copyWith({ ssccHost: event.ssccHost, oldSsccHost: event.oldSsccHost }));
  }

  private _onStockistMissionUpdateGenerateSsccHost(
    event: StockistMissionUpdateGenerateSsccHost,
    emit: Emit,
  ): void {
    emit(
      this.state.copyWith({
        generateSsccHost: event.generateSsccHost,
        oldSsccHost: event.isUpdateOldSsccHost ? event.generateSsccHost : undefined,
      }),
    );
  }

  private _onStockistMissionRemoveGenerateSsccHost(emit: Emit): void {
    emit(this.state.copyWith({ isCopyGenerateSsccHost: false }));
  }
}

function startFailureStatus(error: ResponseError): UpdateMissionStatus {
  // Two movement errors, an unavailable pallet and an unavailable location, get a status of their
  // own; every other error is a plain failure. The error itself goes into the state beside the
  // status.
  if (error.type === ErrorType.movementUnavailableSscc) {
    return UpdateMissionStatus.movementUnavailableSscc;
  }
  if (error.type === ErrorType.movementUnavailableLocation) {
    return UpdateMissionStatus.movementUnavailableLocation;
  }
  return UpdateMissionStatus.failure;
}

/** Back to pending: its unfinished lines too, and a reception's lines unscanned. */
function endedMission(mission: Attendu, row: MissionStatusRow): Attendu {
  const type = missionTypeOf(mission.missionType);
  const { attProduction, comArticle } = mission;
  return mission.rebuild((b) => {
    // Applies to `attendu` and `putAwayOnly`. Completed lines are returned as the same objects
    // with their scan marks, so work already done survives; with one completed line and one in
    // progress, only the second becomes `attenduPending` and unscanned.
    if (locallyScannedTypes.includes(type) && attProduction !== undefined) {
      b.attProduction.replace(
        attProduction.map((p) =>
          p.status === MissionProductionStatusType.attenduCompleted
            ? p
            : p.rebuild((line) => {
                line.status = row.endLine;
                line.isScan = false;
              }),
        ),
      );
    }
    // An order keeps its lines in `comArticle`. Completed ones stay untouched and the others
    // become `commandePending`; a `picking` shares the same row of statuses, but its articles are
    // not changed here.
    if (type === MissionType.commande && comArticle !== undefined) {
      b.comArticle.replace(
        comArticle.map((a) =>
          a.status === MissionProductionStatusType.commandeCompleted
            ? a
            : a.rebuild((line) => {
                line.status = row.endLine;
              }),
        ),
      );
    }
    // Set for every type, including those whose lines were left alone above.
    b.status = row.end;
  });
}
