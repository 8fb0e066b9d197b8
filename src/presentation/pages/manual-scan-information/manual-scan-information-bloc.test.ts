import { ResponseError } from '@vantora/entities';
import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { getIt } from '../../../commons/di/get-it';
import { LocationRepository } from '../../../commons/di/keys';
import { ManualScanInformationBloc } from './manual-scan-information-bloc';
import {
  ManualScanInformationFetchZone,
  ManualScanInformationUpdateAllee,
  ManualScanInformationUpdateTravee,
  ManualScanInformationUpdateZone,
} from './manual-scan-information-event';
import type { ManualScanInformationState } from './manual-scan-information-state';

const app = withAppOnStandIn();
const crash = recordCrashReports();
const ZONES = '/api/v1/warehouse/zone/all';

/**
 * Leaves the typed parts out of the comparison. `toEqual` ignores undefined fields, so an expected
 * state naming only its status also demands that zones and error are unset.
 */
const shown = (s: ManualScanInformationState) => ({
  fetchZoneStatus: s.fetchZoneStatus,
  zones: s.zones,
  error: s.error,
});

/** The states of one fetch, up to its outcome. */
async function fetchStates(bloc: ManualScanInformationBloc) {
  // Subscribed before the event is added, since states emitted earlier would be missed; two states
  // cover loading and the outcome.
  const states = firstValueFrom(bloc.stream.pipe(take(2), toArray()));
  bloc.add(new ManualScanInformationFetchZone());
  return (await states).map(shown);
}

/** What the repository itself throws for the next answer. */
async function repositoryRefusal(): Promise<unknown> {
  // A success becomes a plain text, so the caller's ResponseError check fails instead of comparing
  // against nothing.
  return getIt
    .get(LocationRepository)
    .getAllZones()
    .then(
      () => 'no failure',
      (error: unknown) => error,
    );
}

describe('ManualScanInformationBloc, zones', () => {
  it('loads the zone codes of the stored warehouse, in the order given', async () => {
    expect(await fetchStates(new ManualScanInformationBloc())).toEqual([
      { fetchZoneStatus: 'loading' },
      { fetchZoneStatus: 'success', zones: ['QR', 'A1', 'B1', 'P1', 'QE'] },
    ]);
  });

  it('answers an empty list without asking when no environment is stored', async () => {
    // Without a stored environment the outcome is still a success with no zones, and the check on
    // the requests shows that the server was not asked.
    await app.setEnvironment(null);
    expect(await fetchStates(new ManualScanInformationBloc())).toEqual([
      { fetchZoneStatus: 'loading' },
      { fetchZoneStatus: 'success', zones: [] },
    ]);
    expect(app.standIn.server.control.requests({ path: ZONES })).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    [
      'a refusal',
      { path: ZONES, status: 400, body: { error: { code: 1001001, msg: 'USER_UNAUTHORIZED' } } },
    ],
    ['a server failure', { path: ZONES, status: 500 }],
    ['a lost connection', { path: ZONES, drop: true }],
  ])('keeps the server error of %s as the repository gives it', async (_, answer) => {
    app.standIn.server.control.script(answer);
    const expected = await repositoryRefusal();
    expect(expected).toBeInstanceOf(ResponseError);
    // Scripted a second time because the direct call above has used the first answer; the bloc's
    // own fetch needs the same one.
    app.standIn.server.control.script(answer);
    expect(await fetchStates(new ManualScanInformationBloc())).toEqual([
      { fetchZoneStatus: 'loading' },
      { fetchZoneStatus: 'failure', error: expected },
    ]);
  });

  it('turns a failure that is not a server error into a ResponseError', async () => {
    const bloc = new ManualScanInformationBloc();
    // An own property on this instance shadows the bloc's repository, so the rejection is a plain
    // TypeError that has not passed through the repository's error handling.
    Object.defineProperty(bloc, 'locationRepos', {
      get: () => ({ getAllZones: () => Promise.reject(new TypeError('boom')) }),
    });
    const [, failure] = await fetchStates(bloc);
    expect(failure?.fetchZoneStatus).toBe('failure');
    expect(failure?.error).toBeInstanceOf(ResponseError);
    // The wrapped error keeps the original as text, its type name included.
    expect(failure?.error?.error).toBe('TypeError: boom');
    // The unexpected failure is also reported once, besides being shown in the state.
    expect(crash.reports).toHaveLength(1);
  });
});

describe('ManualScanInformationBloc, typed parts', () => {
  it('keeps each part as the last text given, the others unchanged', async () => {
    const bloc = getIt.get(ManualScanInformationBloc);
    // The aisle is given twice, 'A' and then an empty text: the empty one must replace it, not be
    // ignored, while zone and bay keep their values.
    for (const event of [
      new ManualScanInformationUpdateZone('A1'),
      new ManualScanInformationUpdateAllee('A'),
      new ManualScanInformationUpdateTravee('B2'),
      new ManualScanInformationUpdateAllee(''),
    ]) {
      bloc.add(event);
    }
    // Gives the bloc a microtask turn to handle the added events before its state is read.
    await Promise.resolve();
    expect([bloc.state.zone, bloc.state.allee, bloc.state.travee]).toEqual(['A1', '', 'B2']);
  });
});
