import { Bloc, type EventTransformer } from '@vantora/bloc';
import type { Locator } from '@vantora/locator';
import { debounceTime, switchMap, type SchedulerLike } from 'rxjs';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../business-logic/loading/loading-state';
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

const DEBOUNCE_MS = 100;


/**
 * Debounce 100 ms, then the newest event takes over: a burst yields its last event alone, and an
 * event passed on while an earlier one is still being handled abandons that run (its later emits
 * are dropped; what it already started still runs). `scheduler` is for benchmarks.
 */
export function customTransformer<E>(scheduler?: SchedulerLike): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(debounceTime(DEBOUNCE_MS, scheduler), switchMap(mapper));
}

/**
 * The shared helpers that need neither the error value nor the label decoder: what the splash's
 * state holders take in, so that the first chunk does without those. The helpers hold nothing:
 * each reads the locator when called, so repositories come as a new chain at every use and the
 * app-wide holders are read as they are now.
 */
export abstract class AppBlocCore<Event extends object, State> extends Bloc<Event, State> {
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

  customTransformer<E>(): EventTransformer<E> {
    return customTransformer<E>();
  }

  private photoCounts(): { required: number; uploaded: number } {
    const mission = this.locator.get(StockistMissionBlocKey).state.mission;
    return { required: mission?.photos ?? 0, uploaded: mission?.uploadedPhotoCount ?? 0 };
  }
}
