import { firstValueFrom } from 'rxjs';
import { takeWhile, toArray } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../../packages/entities/src/repositories/testing/access-fixture';
import { LoadingBloc } from '../../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../../business-logic/loading/loading-state';
import { getIt } from '../../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../../commons/di/testing/app-locator-on-stand-in';
import { MissionReferenceBloc } from './mission-reference-bloc';
import { MissionReferenceGetReference } from './mission-reference-event';
import type { MissionReferenceState } from './mission-reference-state';

const app = withAppOnStandIn();
recordCrashReports();
const REFERENCE = '/api/v1/warehouse/mission/reference';
const RECEPTION = 'mission-attendu-1';
const PREPARATION = 'mission-commande-1';

/**
 * Plain values only, so that `toEqual` can compare a whole sequence of states with literals; an
 * error is reduced to its message code.
 */
const shown = (s: MissionReferenceState) => ({
  status: s.status,
  mission: s.mission?.id,
  ssccs: s.mission?.articles?.map((a) => a.sscc),
  error: s.error?.errorMessageCode,
});

const outcome = (s: MissionReferenceState) => s.status === 'success' || s.status === 'failure';

/** The states after `ids` are added one right after the other, up to the first outcome. */
async function ask(bloc: MissionReferenceBloc, ...ids: string[]) {
  // Subscribed before the events are added, so the first `loading` is not missed. The `true` given
  // to `takeWhile` keeps the outcome itself as the last state.
  const states = firstValueFrom(
    bloc.stream.pipe(
      takeWhile((s) => !outcome(s), true),
      toArray(),
    ),
  );
  for (const id of ids) bloc.add(new MissionReferenceGetReference(id));
  return (await states).map(shown);
}

const asked = () =>
  app.standIn.server.control
    .requests({ path: REFERENCE })
    .map((r) => new URLSearchParams(r.query).get('mission_id'));

const receptionLoaded = {
  status: 'success',
  mission: RECEPTION,
  ssccs: ['376123459000000011', '376123459000000028'],
  error: undefined,
};

describe('MissionReferenceBloc', () => {
  it('loads a mission once: the same id again succeeds without a call', async () => {
    const bloc = new MissionReferenceBloc();
    expect(await ask(bloc, RECEPTION)).toEqual([
      { status: 'loading', mission: undefined, ssccs: undefined, error: undefined },
      receptionLoaded,
    ]);
    // The mission id is compared only after `loading` is emitted, so a repeated request still
    // shows both states, this time with the mission in each.
    expect(await ask(bloc, RECEPTION)).toEqual([
      { ...receptionLoaded, status: 'loading' },
      receptionLoaded,
    ]);
    expect(asked()).toEqual([RECEPTION]);
  });

  it('handles only the last of two events within 100 ms', async () => {
    const bloc = new MissionReferenceBloc();
    const states = await ask(bloc, RECEPTION, PREPARATION);
    expect(states.at(-1)).toMatchObject({ status: 'success', mission: PREPARATION });
    // The first id never reaches the server: it is dropped before its handler runs, not cancelled
    // afterwards.
    expect(asked()).toEqual([PREPARATION]);
  });

  it.each([
    ['404: nothing found', { status: 404, body: { error: { code: 1, msg: 'NOT_FOUND' } } }],
    ['406', { status: 406, body: { error: { code: 9999, msg: 'OLD_VERSION' } } }],
  ])('keeps the mission held before on %s', async (_, answer) => {
    const bloc = new MissionReferenceBloc();
    await ask(bloc, RECEPTION);
    app.standIn.server.control.script({ path: REFERENCE, ...answer });
    expect((await ask(bloc, PREPARATION)).at(-1)).toEqual(receptionLoaded);
  });

  it('takes the payload of an envelope that reports an error', async () => {
    app.standIn.server.control.script({
      path: REFERENCE,
      body: { code: 400, data: { id: PREPARATION, articles: [{ id: 'a', sscc: 'S1' }] } },
    });
    expect((await ask(new MissionReferenceBloc(), PREPARATION)).at(-1)).toEqual({
      status: 'success',
      mission: PREPARATION,
      ssccs: ['S1'],
      error: undefined,
    });
  });

  it('fails keeping the mission; the next request starts without that error', async () => {
    const bloc = new MissionReferenceBloc();
    await ask(bloc, RECEPTION);
    app.standIn.server.control.script({ path: REFERENCE, drop: true });
    expect((await ask(bloc, PREPARATION)).at(-1)).toEqual({
      ...receptionLoaded,
      status: 'failure',
      error: 'ERROR_CONNECTION_TO_SERVER',
    });
    // The failed request left the reception held, so asking for it again succeeds from memory and
    // the log below gains no third entry.
    expect(await ask(bloc, RECEPTION)).toEqual([
      { ...receptionLoaded, status: 'loading' },
      receptionLoaded,
    ]);
    expect(asked()).toEqual([RECEPTION, PREPARATION]);
  });

  it('hides a loading overlay shown by another action when it ends', async () => {
    const loading = getIt.get(LoadingBloc);
    loading.add(new LoadingStatusChanged(LoadingStatus.show));
    // Waits until the overlay is really shown; otherwise the final check could pass on a state
    // that was never `show`.
    await firstValueFrom(loading.stream);
    await ask(new MissionReferenceBloc(), RECEPTION);
    // `ask` resolves on the success state, which is emitted before the handler's `finally` hides
    // the overlay; this turn lets that happen.
    await Promise.resolve();
    expect(loading.state.status).toBe(LoadingStatus.hide);
  });
});
