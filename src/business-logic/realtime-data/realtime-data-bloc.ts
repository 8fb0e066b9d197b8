/*
 * Turns a connect event into an event-stream request and feeds what comes back into the held
 * mission. A connect reads the mission and the device token, then subscribes; a message with
 * events drops that connection, updates the mission and opens the next request, which names the
 * SSCCs just read. The subscription, those SSCCs and the retry timer are the state shared between
 * the steps. The loop stops when there is no mission, no token or no pallet to follow, and on
 * "done"; a new connect event starts it again.
 */
import {
  Attendu,
  MissionType,
  RealtimeDataEventType,
  RealtimeDataRequest,
  ReapproStatus,
  SSEEventType,
  StockStatus,
  type RealtimeDataResult,
  type SSEEvent,
  type SseMessage,
} from '@vantora/entities';
import { reportUncaughtError } from '@vantora/bloc';
import type { Locator } from '@vantora/locator';
import { VelmoraLog } from '@vantora/velmora-log';
import type { Subscription } from 'rxjs';
import { StreamEventApi } from '../../commons/di/access-keys';
import { getIt } from '../../commons/di/get-it';
import {
  StockistMissionBlocKey,
  StockistMissionUpdateMissionInfo,
  type StockistMissionHolder,
} from '../../commons/di/holder-keys';
import { PushMessaging } from '../../commons/di/keys';
import { MASK } from '../../commons/interceptors/masking';
import { textForm } from '../../commons/log/text-form';
import { AppBloc } from '../../commons/utils/bloc-utils';
import { applyMovements, applyReappros, eventDataOf } from './mission-stock-updates';
import { RealtimeDataConnect, type RealtimeDataEvent } from './realtime-data-event';
import { RealtimeDataState } from './realtime-data-state';
import { toRealtimeDataResult } from './sse-result';

export const REALTIME_LOG_TAG = 'RealtimeDataBloc';
/** The wait before a failed opening is tried again. */
export const RETRY_MS = 5000;

const log = (message: string) => VelmoraLog.log(message, { tag: REALTIME_LOG_TAG });

/** The SSCCs whose stock changes the server is asked to report, in line order. */
function followedSsccs(mission: Attendu): string[] {
  const lines = mission.comArticle?.asArray() ?? [];
  // The filter depends on the mission type: a picking follows pallets whose replenishment is
  // created, a preparation those temporarily reserved. Other types give an empty list, which ends
  // the loop. An applied event changes the very status tested here, so its pallet drops out of the
  // next request.
  const followed =
    mission.missionType === MissionType.picking
      ? lines.filter((l) => l.stock?.reapproStatus === ReapproStatus.createdReappro)
      : mission.missionType === MissionType.commande
        ? lines.filter((l) => l.stock?.status === StockStatus.tempReservedStock)
        : [];
  return followed.map((l) => l.sscc ?? '');
}

/**
 * The event-stream loop of a preparation or picking: one connection for the current mission,
 * closed after its first message, whose stock changes go to the stockist mission holder, then
 * the next connection at once. A failed opening is tried again 5 s later, without limit.
 */
export class RealtimeDataBloc extends AppBloc<RealtimeDataEvent, RealtimeDataState> {
  private subscription: Subscription | undefined;
  /**
   * The SSCCs of the last message alone: each message replaces the list, and the next request
   * sends it as "read".
   */
  private readSsccs: string[] = [];
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** The full address of the event stream, "…/sse". */
    private readonly sseUrl: string,
    private readonly _locator: Locator = getIt,
  ) {
    super(new RealtimeDataState());
    this.on(RealtimeDataConnect, () => this._onListenRealtimeData());
  }

  protected override get locator(): Locator {
    return this._locator;
  }

  /** Ends the connection and any pending retry; nothing that arrives later is applied. */
  override close(): void {
    // A listen still waiting for its device token cannot be cancelled here; it stops by itself at
    // the isClosed check after the await.
    this.cancelSubscription();
    clearTimeout(this.retry);
    this.retry = undefined;
    super.close();
  }

  private get missionHolder(): StockistMissionHolder {
    return this.locator.get(StockistMissionBlocKey);
  }

  /** The mission held now, when it is a mission document. */
  private currentMission(): Attendu | undefined {
    const mission = this.missionHolder.state.mission;
    return mission instanceof Attendu ? mission : undefined;
  }

  private async _onListenRealtimeData(): Promise<void> {
    if (this.isClosed) return;
    // A connect that arrives while a retry waits takes its place, so the timer does not start a
    // second listen later.
    clearTimeout(this.retry);
    this.retry = undefined;
    log('Initial listen realtime data');
    try {
      // Mission and time are read together before the await, so the request describes one moment
      // of the holder.
      const mission = this.currentMission();
      const updatedTime = this.missionHolder.state.updatedTime;
      const deviceToken = await this.locator.get(PushMessaging).getToken();
      // The bloc may have been closed while the token was being read; subscribing now would leave
      // a connection that nobody ends.
      if (this.isClosed) return;
      // Done after the await on purpose: when two connects overlap, the later one to resume drops
      // the subscription of the other, so one connection remains.
      this.cancelSubscription();
      if (mission === undefined || deviceToken === undefined || deviceToken === '') {
        log(
          `No mission (${String(mission === undefined)}) or no device token (${String(!deviceToken)})`,
        );
        // No retry is set here or for an empty pallet list: waiting would not change either, so
        // the loop rests until the next connect event.
        return;
      }
      const sscc = followedSsccs(mission);
      if (sscc.length === 0) {
        log(
          mission.missionType === MissionType.commande
            ? "No movement SSCCs have status '30-3'"
            : "No picking SSCCs have status '2K-0'",
        );
        return;
      }
      const request = new RealtimeDataRequest((b) => {
        const kind =
          mission.missionType === MissionType.commande
            ? SSEEventType.movement
            : SSEEventType.reappro;
        b.eventType = [String(kind.wireValue)];
        b.missionId = mission.id ?? '';
        b.deviceToken = deviceToken;
        b.userId = this.userId;
        b.sscc = sscc;
        b.read = [...this.readSsccs];
        // Without a time from the holder, the current time in whole seconds is sent: 1718000000123
        // ms becomes "1718000000".
        b.updatedTime = updatedTime ?? String(Math.floor(Date.now() / 1000));
      });
      // The device token addresses pushes to this terminal: it stays out of the log file.
      const logged = request.rebuild((b) => {
        b.deviceToken = MASK;
      });
      log(`Request params ${logged.toString()}`);
      log('Start listen realtime data');
      const stream = this.locator.get(StreamEventApi).getDataSse(this.sseUrl, request);
      this.subscription = stream.subscribe({
        next: (message) => this.onMessage(message),
        // Stream errors arrive here, outside the try block, so they are reported and schedule no
        // retry. The catch below handles what is thrown earlier, such as a failed token read.
        error: (error: unknown) => reportUncaughtError(error, `${REALTIME_LOG_TAG} event stream`),
      });
    } catch (error) {
      log(`Error connection to SSE: ${textForm(error)}`);
      this.cancelSubscription();
      if (!this.isClosed) {
        this.retry = setTimeout(() => void this._onListenRealtimeData(), RETRY_MS);
      }
    }
  }

  private onMessage(message: SseMessage): void {
    log(`SSE event ${message.event}`);
    log(`SSE data ${message.data}`);
    let result: RealtimeDataResult<SSEEvent>;
    try {
      result = toRealtimeDataResult(message);
    } catch (error) {
      // Skipped; the connection stays open for the next message.
      reportUncaughtError(error, `${REALTIME_LOG_TAG} message`);
      return;
    }
    // Kinds other than "message" and "done" are ignored and leave the connection open.
    if (result.eventType === RealtimeDataEventType.message) this.onEvents(result.events.asArray());
    else if (result.eventType === RealtimeDataEventType.done) {
      log("Close SSE stream when event is 'done'");
      this.cancelSubscription();
    }
  }

  private onEvents(events: readonly SSEEvent[]): void {
    // Unsubscribing first keeps a further message of the old connection from being applied while
    // the next one is prepared.
    this.cancelSubscription();
    // Taken from all events that have data, whatever their mission, so a pallet of another mission
    // is also marked read although nothing is applied for it.
    this.readSsccs = events.flatMap((e) => (e.data === undefined ? [] : [e.data.sscc ?? '']));
    if (events.some((e) => e.eventType === SSEEventType.movement)) {
      this.applyEvents(events, SSEEventType.movement);
    } else if (events.some((e) => e.eventType === SSEEventType.reappro)) {
      this.applyEvents(events, SSEEventType.reappro);
    }
    void this._onListenRealtimeData();
  }

  private applyEvents(events: readonly SSEEvent[], kind: SSEEventType): void {
    const mission = this.currentMission();
    if (mission === undefined) return;
    const data = eventDataOf(events, kind, mission);
    // Happens when the events belong to other missions; the holder then gets no update, but the
    // caller still opens the next connection.
    if (data.length === 0) return;
    const updated =
      kind === SSEEventType.movement
        ? applyMovements(mission, this.readSsccs, data)
        : applyReappros(mission, this.readSsccs, data, (line, d) =>
            log(`Reappro: Update com article ${line.sscc ?? ''} with new data: ${d.toString()}`),
          );
    log(`Update mission ${mission.id ?? ''} with new data: ${updated.toString()}`);
    this.missionHolder.add?.(new StockistMissionUpdateMissionInfo(updated));
  }

  private cancelSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
