import { MissionType, ReceptionType } from '@vantora/entities';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { settle } from '../../../testing/settle';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { missionOf } from '../../common-views/testing/mission-states';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { ScanReceptionLocationBloc } from './scan-reception-location-bloc';
import { ScanLocationData } from './scan-reception-location-event';
import type { ScanReceptionLocationState } from './scan-reception-location-state';

// Installed first, so that the sign-in's traffic stays off the console too.
const log = captureTrafficLog();
const app = withAppOnStandIn({ accountHeld: true });
recordCrashReports();
const CHECK = '/api/v1/warehouse/location/reception-check';
const ATTENDU = 'mission-attendu-1';

/**
 * The id is fixed because the request carries it as `att_id`, which `sentBody` expects by default.
 */
const mission = missionOf({ type: MissionType.attendu, photos: 2, uploaded: 1 }).rebuild(
  (b) => void (b.id = ATTENDU),
);

/**
 * Returns the bloc so that a test can read the mission again after the scan and see whether the
 * reception kind was written to it.
 */
function holdMission(): StockistMissionBloc {
  const missionBloc = getIt.get(StockistMissionBloc);
  missionBloc.add(new StockistMissionUpdateMissionInfo(mission));
  return missionBloc;
}

/**
 * Reduces a state to the two fields the cases compare, with the error cut down to its message
 * code.
 */
const shown = (s: ScanReceptionLocationState) => ({
  status: s.status,
  error: s.error?.errorMessageCode,
});

/** Scans one text and answers the state it ends in, once the holder has done its work. */
async function scan(bloc: ScanReceptionLocationBloc, text: string) {
  // Subscribes before the event is added; the other way round, a quick outcome could pass unseen.
  // The filter skips states still at `initial`.
  const outcome = firstValueFrom(bloc.stream.pipe(filter((s) => s.status !== 'initial')));
  bloc.add(new ScanLocationData(text, false));
  const state = await outcome;
  // The outcome may be emitted before the mission holder has handled its own event, so the
  // expectations on the mission need this wait.
  await settle();
  return shown(state);
}

/**
 * The whole body is compared, so a field added to or dropped from the request fails the cases that
 * send one. The two warehouse keys differ in value: one carries the code, the other the id.
 */
const sentBody = (codeBar: string, attId = ATTENDU) => ({
  user_id: 'user-stockist-1',
  att_id: attId,
  code_bar: codeBar,
  warehourse_id: 'LYON-01',
  warehouse_id: 'warehouse-lyon',
});

/**
 * Builds a refusal at HTTP level, status 400 with an `error` object. The table also has a 400
 * inside the body's own `code`, which is a different case and ends in a failure without an error
 * code.
 */
const refusal = (code: number, msg: string): Omit<ScriptedAnswer, 'path'> => ({
  status: 400,
  body: { error: { code, msg } },
});

interface CheckCase {
  readonly name: string;
  readonly label: string;
  readonly answer?: Omit<ScriptedAnswer, 'path'>;
  readonly noMission?: boolean;
  readonly outcome: ReturnType<typeof shown>;
  /** Whether the check went to the server. */
  readonly sent: boolean;
  /** The current mission's reception kind afterwards (the mission itself when unchanged). */
  readonly kind?: ReceptionType;
}

/**
 * No error code is expected here: either the device refused the label itself, or the answer came
 * back without a usable acceptance.
 */
const failure = { status: 'failure', error: undefined } as const;
const success = { status: 'success', error: undefined } as const;

const cases: CheckCase[] = [
  {
    name: "the stand-in's own reception location",
    label: 'ERQR001001',
    outcome: success,
    sent: true,
    kind: ReceptionType.unknown,
  },
  {
    name: 'a label without level, sent whole; the kind answered goes on the mission',
    label: 'E1AB123456',
    answer: { body: { code: 200, data: { rec_type: 2 } } },
    outcome: success,
    sent: true,
    kind: ReceptionType.receptionAndPutaway,
  },
  {
    name: 'a label with its level, sent whole',
    label: 'E1AB1234561A',
    answer: { body: { code: 201, data: { rec_type: 1 } } },
    outcome: success,
    sent: true,
    kind: ReceptionType.receptionOnly,
  },
  {
    name: 'another key letter: refused on the device',
    label: 'X1AB123456',
    outcome: failure,
    sent: false,
  },
  {
    name: 'a hyphen in the aisle: refused on the device',
    label: 'E1AB-23456',
    outcome: failure,
    sent: false,
  },
  {
    name: 'an accepted envelope without payload',
    label: 'ERQR001001',
    answer: { body: { code: 200 } },
    outcome: failure,
    sent: true,
  },
  {
    name: 'a refused envelope, its kind ignored',
    label: 'ERQR001001',
    answer: { body: { code: 400, data: { rec_type: 1 } } },
    outcome: failure,
    sent: true,
  },
  {
    name: 'an answer without kind leaves the mission untouched',
    label: 'ERQR001001',
    answer: { body: { code: 200, data: {} } },
    outcome: success,
    sent: true,
  },
  {
    name: "the stand-in's location blocked for entry",
    label: 'ERQR001003',
    outcome: { status: 'entryBlock', error: 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING' },
    sent: true,
  },
  {
    name: 'a location in no anomaly',
    label: 'ERQR001001',
    answer: refusal(1000118, 'ERR_RECEPTION_LOCATION_NOT_ANOMALY'),
    outcome: { status: 'locationNotAnomaly', error: 'ERR_RECEPTION_LOCATION_NOT_ANOMALY' },
    sent: true,
  },
  {
    name: 'another refusal keeps its error',
    label: 'ERQR001002',
    answer: refusal(1000101, 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST'),
    outcome: { status: 'failure', error: 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST' },
    sent: true,
  },
  {
    name: 'a server failure',
    label: 'ERQR001001',
    answer: { status: 500, body: {} },
    outcome: { status: 'failure', error: 'ERROR_CONNECTION_TO_SERVER' },
    sent: true,
  },
  {
    name: 'a dropped connection',
    label: 'ERQR001001',
    answer: { drop: true },
    outcome: { status: 'failure', error: 'ERROR_CONNECTION_TO_SERVER' },
    sent: true,
  },
];

describe('ScanReceptionLocationBloc', () => {
  it.each(cases)('$name', async ({ label, answer, outcome, sent, kind }) => {
    const missionBloc = holdMission();
    // Scripted before the scan, since the bloc sends its request as part of handling the event.
    if (answer !== undefined) app.standIn.server.control.script({ path: CHECK, ...answer });
    expect(await scan(new ScanReceptionLocationBloc(), label)).toEqual(outcome);
    const bodies = app.standIn.server.control.requests({ path: CHECK }).map((r) => r.body);
    // Comparing the full list also checks the count: one request for a label that passes the
    // device's reading, none for one refused there.
    expect(bodies).toEqual(sent ? [sentBody(label)] : []);
    // Rebuilding from the original mission shows that nothing but the reception kind changed.
    const expected =
      kind === undefined ? mission : mission.rebuild((b) => void (b.receptionType = kind));
    expect(missionBloc.state.mission).toEqual(expected);
  });

  // The server answers with kind 2 here, so the test proves that an accepted scan doesn't create a
  // mission just to store the kind.
  it('without a current mission sends an empty mission id and keeps no mission', async () => {
    app.standIn.server.control.script({ path: CHECK, body: { code: 200, data: { rec_type: 2 } } });
    expect(await scan(new ScanReceptionLocationBloc(), 'ERQR001001')).toEqual(success);
    const bodies = app.standIn.server.control.requests({ path: CHECK }).map((r) => r.body);
    expect(bodies).toEqual([sentBody('ERQR001001', '')]);
    expect(getIt.get(StockistMissionBloc).state.mission).toBeUndefined();
  });

  // Both scans use one bloc, one after the other, so their lines come in a fixed order. The
  // accepted label logs its text, its reading and the server's verdict; the refused one logs a
  // null reading and stops before the server.
  it('logs the text, its reading and the verdict', async () => {
    holdMission();
    const bloc = new ScanReceptionLocationBloc();
    await scan(bloc, 'ERQR001001');
    await scan(bloc, 'X1AB123456');
    expect(log.of('Other')).toEqual([
      '_onHandleLocationData event.codeBar ERQR001001',
      expect.stringMatching(
        /^_onHandleLocationData receptionLocationBarcode ReceptionLocationBarcode \{\n[^]*barcode=ERQR001001,[^]*level=00,\n\}$/,
      ),
      '_onHandleLocationData success check scan via API isValid true',
      '_onHandleLocationData event.codeBar X1AB123456',
      '_onHandleLocationData receptionLocationBarcode null',
      '_onHandleLocationData barcode scanned invalid',
    ]);
  });
});
