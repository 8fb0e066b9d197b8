import { Attendu } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { settle } from '../../../testing/settle';
import {
  StockistMissionBloc,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateSsccHost,
} from '../home';
import { PickingConfirmBloc } from './picking-confirm-bloc';
import { PickingConfirmGenerateNewSscc } from './picking-confirm-event';
import type { PickingConfirmState } from './picking-confirm-state';

captureTrafficLog();
const app = withAppOnStandIn();
recordCrashReports();

const GENERATE = '/api/v1/warehouse/sscc/generate';
const HOST = '376123458000000001';
const OLD_HOST = '376123458000000000';

let bloc: PickingConfirmBloc;
let states: PickingConfirmState[];

beforeEach(async () => {
  const missionBloc = getIt.get(StockistMissionBloc);
  missionBloc.add(
    new StockistMissionUpdateMissionInfo(
      new Attendu((b) => {
        b.id = 'mission-picking-1';
        b.clientId = 'client-cordier';
        b.clientCodeNom = 'CLIENT CORDIER';
      }),
    ),
  );
  // Two different hosts let a test see which of them a generation moves and which it leaves alone.
  missionBloc.add(new StockistMissionUpdateSsccHost(HOST, OLD_HOST));
  bloc = new PickingConfirmBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  await settle();
});
afterEach(() => bloc.close());

const requests = () => app.standIn.server.control.requests({ path: GENERATE });

async function generate(): Promise<void> {
  const before = requests().length;
  bloc.add(new PickingConfirmGenerateNewSscc());
  // The request is awaited before the status, because after a second call the last state could
  // still be the outcome of the first.
  await vi.waitFor(() => expect(requests().length).toBe(before + 1));
  await vi.waitFor(() => expect(states.at(-1)?.status).not.toBe('initial'));
  await settle();
}

const hosts = () => {
  const { ssccHost, oldSsccHost, generateSsccHost } = getIt.get(StockistMissionBloc).state;
  return { ssccHost, oldSsccHost, generateSsccHost };
};
const shown = () => states.map((s) => [s.status, s.error?.errorMessageCode]);
const answer = (a: Omit<ScriptedAnswer, 'path'>) =>
  app.standIn.server.control.script({ path: GENERATE, ...a });

describe('PickingConfirmBloc', () => {
  it("asks one pallet for the mission's client and makes it the current and generated host", async () => {
    await generate();
    expect(requests()[0]?.body).toEqual({
      client_id: 'client-cordier',
      client_code_nom: 'CLIENT CORDIER',
      quantity: 1,
    });
    const created = hosts().ssccHost;
    // Only the form, 18 digits, is checked here; that the current and the generated host are the
    // same code follows below.
    expect(created).toMatch(/^\d{18}$/);
    // The previous host stays, since the bloc posts the new code as current host without a second
    // value and as generated host with `false`.
    expect(hosts()).toEqual({
      ssccHost: created,
      oldSsccHost: OLD_HOST,
      generateSsccHost: created,
    });
    expect(shown()).toEqual([
      ['initial', undefined],
      ['success', undefined],
    ]);
  });

  it('shows two failures in a row, each after initial, the host kept', async () => {
    // `times: 2` makes both requests fail alike, so only the `initial` between them separates the
    // two failures.
    answer({ status: 500, body: {}, times: 2 });
    await generate();
    await generate();
    const failed = ['failure', 'ERROR_CONNECTION_TO_SERVER'];
    expect(shown()).toEqual([['initial', undefined], failed, ['initial', undefined], failed]);
    expect(hosts().ssccHost).toBe(HOST);
  });

  // Neither answer holds a code to read, so the bloc takes its own failure branch, which has no
  // error to show, unlike the 500 above.
  it.each([
    ['an empty list', { code: 200, data: { sscc_codes: [] } }],
    ['a soft refusal', { code: 400 }],
  ])('after %s fails without an error and keeps the current host', async (_, body) => {
    answer({ body });
    await generate();
    expect(shown().at(-1)).toEqual(['failure', undefined]);
    // An undefined generated host shows that neither mission event was posted.
    expect(hosts()).toEqual({ ssccHost: HOST, oldSsccHost: OLD_HOST, generateSsccHost: undefined });
  });
});
