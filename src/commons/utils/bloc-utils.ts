import { Bloc, type Emitter, type EventTransformer } from '@vantora/bloc';
import { asResponseError, type ResponseError } from '@vantora/entities/errors';
import type { Locator } from '@vantora/locator';
import { debounceTime, switchMap, type SchedulerLike } from 'rxjs';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../business-logic/loading/loading-state';
import type { GS1128Barcode } from '../../models/gs1-128-barcode';
import { getIt } from '../di/get-it';
import {
  AppSettingsBlocKey,
  DataWedgeMockResetScanOneTime,
  DataWedgeScanBlocKey,
  StockistMissionBlocKey,
} from '../di/holder-keys';
import {
  AttenduRepository,
  AuthRepository,
  ClientRepository,
  FileRepository,
  LocalStorage,
  LocationRepository,
  MissionRepository,
} from '../di/keys';
import { GS1128Decoder } from '../gs1-128-decoder/gs1-128-decoder';
import { stackOf } from './stack-of';

const DEBOUNCE_MS = 100;

export interface RunWithLoadingSteps<State> {
  /** The state of the attempt, emitted once the overlay is asked for (read `this.state` here). */
  readonly loading?: () => State;
  /** The request and its outcome: emits success, or a refusal of its own, itself. */
  readonly run: () => Promise<void>;
  /** The state of a failure, given the caught value as a `ResponseError`. */
  readonly failure: (error: ResponseError) => State;
}

/**
 * Debounce 100 ms, then the newest event takes over: a burst yields its last event alone, and an
 * event passed on while an earlier one is still being handled abandons that run (its later emits
 * are dropped; what it already started still runs). `scheduler` is for benchmarks.
 */
export function customTransformer<E>(scheduler?: SchedulerLike): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(debounceTime(DEBOUNCE_MS, scheduler), switchMap(mapper));
}

/**
 * Base of the app's state holders, carrying the shared helpers. The helpers hold nothing: each
 * reads the locator when called, so repositories come as a new chain at every use and the
 * app-wide holders are read as they are now.
 */
export abstract class AppBloc<Event extends object, State> extends Bloc<Event, State> {
  protected get locator(): Locator {
    return getIt;
  }

  showLoading(): void {
    this.locator.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.show));
  }

  hideLoading(): void {
    this.locator.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.hide));
  }

  get authRepos(): AuthRepository {
    return this.locator.get(AuthRepository);
  }

  get missionRepos(): MissionRepository {
    return this.locator.get(MissionRepository);
  }

  get locationRepos(): LocationRepository {
    return this.locator.get(LocationRepository);
  }

  get attenduRepos(): AttenduRepository {
    return this.locator.get(AttenduRepository);
  }

  get clientRepos(): ClientRepository {
    return this.locator.get(ClientRepository);
  }

  get fileRepos(): FileRepository {
    return this.locator.get(FileRepository);
  }

  get localStorage(): LocalStorage {
    return this.locator.get(LocalStorage);
  }

  /** The signed-in user's id; "" when nobody is signed in. */
  get userId(): string {
    return this.locator.get(AppSettingsBlocKey).state.account?.id ?? '';
  }

  /** On start: whether the mission asks for photos at all; later: whether some are still due. */
  isRequiredPhoto({ onStartMission = false }: { onStartMission?: boolean } = {}): boolean {
    const { required, uploaded } = this.photoCounts();
    return onStartMission ? required > 0 : uploaded < required;
  }

  isReachRequiredPhoto(): boolean {
    const { required, uploaded } = this.photoCounts();
    return uploaded >= required;
  }

  resetScanOneTime(): void {
    this.locator.get(DataWedgeScanBlocKey).add(new DataWedgeMockResetScanOneTime());
  }

  /**
   * A user's action on the server: shows the loading overlay, emits `loading`, runs `run`, emits
   * `failure` of what it throws (as `responseError` converts it, with its stack), and hides the
   * overlay at the end of every outcome.
   */
  protected async runWithLoading(
    emit: Emitter<State>,
    { loading, run, failure }: RunWithLoadingSteps<State>,
  ): Promise<void> {
    this.showLoading();
    try {
      if (loading !== undefined) emit(loading());
      await run();
    } catch (caught) {
      emit(failure(this.responseError(caught, { stacktrace: stackOf(caught) })));
    } finally {
      this.hideLoading();
    }
  }

  /** Any caught value as a `ResponseError`; one already is passes unchanged and unreported. */
  responseError(error: unknown, { stacktrace }: { stacktrace?: string } = {}): ResponseError {
    return asResponseError(error, stacktrace);
  }

  /** The decoded label, or nothing when the text cannot be decoded. */
  decodeBarcode(text: string): GS1128Barcode | undefined {
    try {
      return GS1128Decoder.decode(text);
    } catch (error) {
      console.debug(String(error));
      return undefined;
    }
  }

  customTransformer<E>(): EventTransformer<E> {
    return customTransformer<E>();
  }

  private photoCounts(): { required: number; uploaded: number } {
    const mission = this.locator.get(StockistMissionBlocKey).state.mission;
    return { required: mission?.photos ?? 0, uploaded: mission?.uploadedPhotoCount ?? 0 };
  }
}
