import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { firstValueFrom } from 'rxjs';
import { filter, takeWhile, toArray } from 'rxjs/operators';
import { Account, RoleType } from '@vantora/entities';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../commons/di/get-it';
import { StockistMissionStatesKey } from '../../../commons/di/holder-keys';
import { LocalStorage } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { SpecificMissionBloc } from './specific-mission-bloc';
import { SpecificMissionUpdateSpecialMission } from './specific-mission-event';
import type { SpecificMissionState } from './specific-mission-state';

const app = withAppOnStandIn();
recordCrashReports();
const SPECIAL = '/api/v1/warehouse/mission/update-special';

// The expected request body carries this account's id as `user_id`, so the account has to be
// stored before a bloc sends anything.
beforeEach(async () => {
  const stockist = new Account((b) => {
    b.id = 'user-stockist-1';
    b.role = RoleType.stockist;
  });
  await getIt.get(LocalStorage).setLoggedAccount(stockist);
});

/**
 * Reduces a state to plain values that `toEqual` can compare; of the error only the message code
 * is kept.
 */
const shown = (s: SpecificMissionState) => ({
  status: s.status,
  missionName: s.missionName,
  error: s.error?.errorMessageCode,
});

/**
 * Subscribes before adding the event, so the loading state cannot be missed. The inclusive
 * `takeWhile` also lets the first state that is not loading through and then completes, which is
 * what makes `toArray` deliver: loading then failure gives an array of two.
 */
async function declare(bloc: SpecificMissionBloc, name: string) {
  const states = firstValueFrom(
    bloc.stream.pipe(
      takeWhile((s) => s.status === 'loading', true),
      toArray(),
    ),
  );
  bloc.add(new SpecificMissionUpdateSpecialMission(name));
  return (await states).map(shown);
}

const loading = { status: 'loading', missionName: '', error: undefined } as const;

interface DeclareCase {
  readonly name: string;
  readonly answer?: Omit<ScriptedAnswer, 'path'>;
  readonly noEnvironment?: boolean;
  readonly outcome: ReturnType<typeof shown>;
  readonly sent: boolean;
}

/**
 * A failure hands the typed name back, and has no error when the request ended without one being
 * thrown.
 */
const refused = { status: 'failure', missionName: 'Inventaire', error: undefined } as const;

const cases: DeclareCase[] = [
  {
    name: 'accepted with status 200',
    outcome: { status: 'success', missionName: '', error: undefined },
    sent: true,
  },
  {
    name: 'no environment stored: nothing sent',
    noEnvironment: true,
    outcome: refused,
    sent: false,
  },
  {
    name: 'answered 201',
    answer: { status: 201, body: { code: 201, data: {} } },
    outcome: refused,
    sent: true,
  },
  {
    name: 'refused with its message',
    answer: { status: 403, body: { error: { code: 1001001, msg: 'ERROR_USER_UNAUTHORIZED' } } },
    outcome: { ...refused, error: 'ERROR_USER_UNAUTHORIZED' },
    sent: true,
  },
  {
    name: 'a lost connection',
    answer: { drop: true },
    outcome: { ...refused, error: 'ERROR_CONNECTION_TO_SERVER' },
    sent: true,
  },
];

describe('SpecificMissionBloc', () => {
  it.each(cases)('$name', async ({ answer, noEnvironment, outcome, sent }) => {
    // Both set-ups come before the bloc is given its event, since they decide whether a request
    // leaves and how it is answered.
    if (noEnvironment === true) await app.setEnvironment(null);
    if (answer !== undefined) app.standIn.server.control.script({ path: SPECIAL, ...answer });
    expect(await declare(new SpecificMissionBloc(), 'Inventaire')).toEqual([loading, outcome]);
    const requests = app.standIn.server.control.requests({ path: SPECIAL });
    // Comparing the whole list also proves the count: one request when sent, none otherwise.
    expect(requests.map((r) => r.body)).toEqual(
      sent
        ? [
            {
              mission_name: 'Inventaire',
              user_id: 'user-stockist-1',
              company_id: 'company-1',
              warehouse_id: 'warehouse-lyon',
            },
          ]
        : [],
    );
  });

  it('once accepted, fetches the current mission showing its loading', async () => {
    const mission = getIt.get(StockistMissionStatesKey);
    // Subscribed before declaring, because the fetch is requested before the success state is
    // emitted and its loading state could already have passed.
    const fetching = firstValueFrom(mission.stream.pipe(filter((s) => s.status === 'loading')));
    await declare(new SpecificMissionBloc(), 'Inventaire');
    await fetching;
  });

  it('a refusal after a failure with a message shows no earlier message', async () => {
    const bloc = new SpecificMissionBloc();
    app.standIn.server.control.script({ path: SPECIAL, drop: true });
    expect((await declare(bloc, 'Inventaire')).at(-1)?.error).toBe('ERROR_CONNECTION_TO_SERVER');
    // This answer brings no error of its own, so a message seen now could only be left over from
    // the dropped connection.
    app.standIn.server.control.script({ path: SPECIAL, status: 201, body: { code: 201 } });
    expect(await declare(bloc, 'Inventaire')).toEqual([loading, refused]);
  });
});
