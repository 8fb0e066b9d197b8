import { ReservesPattern, type AttenduProduction } from '@vantora/entities';
import type { MockControl } from '@vantora/mock-server/control';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { LoadingBloc } from '../business-logic/loading/loading-bloc';
import { LoadingStatus } from '../business-logic/loading/loading-state';
import { getIt } from '../commons/di/get-it';
import {
  ReservesScanSsccStateKey,
  type ReservesAddPatternView,
} from '../commons/di/reserve-state-keys';
import {
  AddReserve,
  CreateReserves,
  GetAllReserves,
  RemoveReserve,
  ReservesAddPatternBloc,
  type ReservesAddPatternState,
} from '../presentation/pages/reserves';

const RESERVE = '/api/v1/warehouse/reserve';
const HELD_WIRE = {
  id: 'reserve-held-1',
  reserve_type_id: 'reserve-type-4',
  name: 'Étiquette illisible',
};
const DELETE = '/api/v1/warehouse/reserve/delete-by-attendu-info';

export interface HeldOutcome extends ReservesAddPatternView {
  readonly isAlreadyPutaway?: boolean;
}

/** The save's overlay is gone too, so that holders that wait for it take their next event. */
async function overlayHidden(): Promise<void> {
  const loading = getIt.get(LoadingBloc);
  if (loading.state.status === LoadingStatus.hide) return;
  await firstValueFrom(loading.stream.pipe(filter((s) => s.status === LoadingStatus.hide)));
}

const until = (bloc: ReservesAddPatternBloc, test: (s: ReservesAddPatternState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(test)));

/**
 * Brings the app's reserve list holder to the outcome of a save, by a real save whose answer the
 * stand-in is scripted to give: an anomalous one keeps what it sent in `createReservesParams`.
 * The outcome `{}` (no save yet) is the holder's initial state.
 */
export async function holdReserveOutcome(
  control: MockControl,
  outcome: HeldOutcome,
): Promise<void> {
  if (Object.keys(outcome).length === 0) return;
  const bloc = getIt.get(ReservesAddPatternBloc);
  const saved = () => until(bloc, (s) => s.createReservesStatus === 'success');
  if (outcome.isDeleteAllReserves === true) {
    const held = new ReservesPattern((b) => {
      b.id = 'reserve-held-1';
      b.patternId = 'reserve-type-4';
      b.name = 'Étiquette illisible';
    });
    control.script({
      method: 'GET',
      path: RESERVE,
      body: { code: 200, data: { entry: [HELD_WIRE] } },
    });
    const loaded = until(bloc, (s) => s.reserveList.length === 1);
    bloc.add(new GetAllReserves());
    await loaded;
    bloc.add(new RemoveReserve(held));
    control.script({
      path: DELETE,
      body: { code: 200, data: { is_anomaly: outcome.isAnomaly ?? false } },
    });
    const done = saved();
    bloc.add(new CreateReserves());
    await done;
    await overlayHidden();
    return;
  }
  bloc.add(
    new AddReserve(
      new ReservesPattern((b) => {
        b.id = 'reserve-type-4';
        b.name = 'Étiquette illisible';
      }),
    ),
  );
  control.script({
    method: 'POST',
    path: RESERVE,
    body: {
      code: 200,
      data: {
        is_anomaly: outcome.isAnomaly ?? false,
        is_rec_anomaly: outcome.isRecAnomaly ?? false,
        is_already_putaway: outcome.isAlreadyPutaway ?? false,
      },
    },
  });
  const done = saved();
  bloc.add(new CreateReserves());
  await done;
  await overlayHidden();
}

/** Makes the production the article under declaration, as the reserve SSCC scan would. */
export function holdReserveArticle(article: AttenduProduction): void {
  getIt.replaceLazySingleton(ReservesScanSsccStateKey, () => ({ state: { article } }));
}
