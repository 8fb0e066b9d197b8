import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, describe, expect, it } from 'vitest';
import { recordCrashReports } from '../../../packages/entities/src/repositories/testing/access-fixture';
import { captureTrafficLog } from '../../commons/interceptors/testing/http-stack-fixture';
import { getIt } from '../../commons/di/get-it';
import type { ReservesAddPatternView } from '../../commons/di/reserve-state-keys';
import { holdReserveOutcome } from '../../testing/hold-reserve-outcome';
import {
  StockistMissionBloc,
  StockistMissionUpdateMissionInfo,
} from '../../presentation/pages/home';
import { withArticleScanOnStandIn } from '../../presentation/pages/scan-article/testing/article-scan-on-stand-in';
import { LocationSuggestionBloc } from './location-suggestion-bloc';
import { GetLocationSuggestionEvent } from './location-suggestion-event';
import type { LocationSuggestionState } from './location-suggestion-state';

// Installed first, so that the sign-in's traffic stays off the console too.
captureTrafficLog();
const standIn = withArticleScanOnStandIn();
recordCrashReports();
const SUGGEST = '/api/v1/warehouse/location/suggest';
/** The demo reception's first two lines. */
const IDS = ['line-att-1', 'line-att-2'];
const SSCCS = ['376123459000000011', '376123459000000028'];

let bloc: LocationSuggestionBloc | undefined;
afterEach(() => bloc?.close());

function newBloc(): LocationSuggestionBloc {
  bloc = new LocationSuggestionBloc(getIt);
  return bloc;
}

const holdReserves = (outcome: ReservesAddPatternView) =>
  holdReserveOutcome(standIn.control(), outcome);

/** Sends the event and answers the state once its request has ended (or was dropped). */
async function ask(
  holder: LocationSuggestionBloc,
  fields: ConstructorParameters<typeof GetLocationSuggestionEvent>[0],
) {
  // Subscribed before the event is added, so that no state is missed. If the stream ends first,
  // `firstValueFrom` rejects; the catch answers the current state, which also keeps a promise left
  // waiting in manual mode from becoming an unhandled rejection.
  const done = firstValueFrom(holder.stream.pipe(filter((s) => s.status !== 'initial'))).catch(
    () => holder.state,
  );
  // Counted before the event goes out, so that `dropped` can tell this request from earlier ones.
  const requests = standIn.control().requests({ path: SUGGEST }).length;
  holder.add(new GetLocationSuggestionEvent(fields));
  const state = fields?.isDismissSuggestion === true ? await dropped(holder, requests) : await done;
  return state;
}

/** A manual request that may emit nothing after `initial`: waits for its answer to come back. */
async function dropped(
  holder: LocationSuggestionBloc,
  before: number,
): Promise<LocationSuggestionState> {
  // Gives up after two seconds without throwing; the caller's assertions then judge whatever state
  // is held.
  const deadline = Date.now() + 2000;
  while (standIn.control().requests({ path: SUGGEST }).length === before && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 10));
  }
  // A recorded request does not mean that the bloc has handled the answer yet, hence the extra 50
  // ms.
  await new Promise((r) => setTimeout(r, 50));
  return holder.state;
}

const lastBody = () => standIn.control().requests({ path: SUGGEST }).at(-1)?.body;
const shown = (s: LocationSuggestionState) => ({
  status: s.status,
  locationId: s.locationSuggestion?.locationId,
  barcode: s.locationSuggestion?.barcode,
  error: s.error?.errorMessageCode,
});
const failing = (status: number, body: unknown): ScriptedAnswer => ({
  path: SUGGEST,
  status,
  body,
});

describe('LocationSuggestionBloc against the stand-in', () => {
  // `is_refresh` is true in all three rows, because a request that is no refusal sets it whatever
  // the event says. The last row leaves `isDismissSuggestion` out, so `is_block_suggest` must be
  // missing, not false; the strict comparison checks that.
  it.each<{
    name: string;
    sender: ConstructorParameters<typeof GetLocationSuggestionEvent>[0];
    body: Record<string, unknown>;
  }>([
    {
      name: 'first build, automatic mode',
      sender: { attProductionIds: IDS, isDismissSuggestion: false },
      body: { ssccs: SSCCS, is_refresh: true, is_block_suggest: false },
    },
    {
      name: 'first build, manual mode',
      sender: { attProductionIds: IDS, isDismissSuggestion: true },
      body: { ssccs: SSCCS, is_refresh: true, is_block_suggest: true },
    },
    {
      name: 'retry from the unavailable-location page',
      sender: { attProductionIds: IDS, isRefresh: true },
      body: { ssccs: SSCCS, is_refresh: true },
    },
  ])('sends only the keys present: $name', async ({ sender, body }) => {
    await standIn.holdMission();
    await ask(newBloc(), sender);
    expect(lastBody()).toStrictEqual(body);
  });

  it('refuses with the suggestion of the last request and its SSCC list, without "is_refresh"', async () => {
    await standIn.holdMission();
    // Both events need the same instance: the refusal gives no ids, so the SSCC list of the first
    // request is kept, and `refuse_loc_id` comes from the suggestion in the state.
    const holder = newBloc();
    expect(shown(await ask(holder, { attProductionIds: IDS, isDismissSuggestion: false }))).toEqual(
      {
        status: 'success',
        locationId: 'loc-lyon-sto-1a',
        barcode: 'ESA10040011A',
        error: undefined,
      },
    );
    expect(shown(await ask(holder, { isRefuse: true }))).toMatchObject({
      status: 'success',
      locationId: 'loc-lyon-sto-5a',
    });
    expect(lastBody()).toStrictEqual({ ssccs: SSCCS, refuse_loc_id: 'loc-lyon-sto-1a' });
  });

  it('refuses nothing when it holds no suggestion, and sends no SSCC list it never had', async () => {
    await standIn.holdMission();
    await ask(newBloc(), { isRefuse: true });
    expect(lastBody()).toStrictEqual({});
  });

  it('writes a line without SSCC as null', async () => {
    const mission = await standIn.holdMission();
    const missionBloc = getIt.get(StockistMissionBloc);
    const lines = mission?.attProduction?.toArray() ?? [];
    // Waits until the rebuilt mission is in the shared state, because the suggestion bloc reads
    // the lines when it handles its event.
    const held = firstValueFrom(
      missionBloc.stream.pipe(filter((s) => s.mission?.attProduction?.first?.sscc === undefined)),
    );
    missionBloc.add(
      new StockistMissionUpdateMissionInfo(
        mission!.rebuild((m) => {
          m.attProduction.replace(
            lines.map((l, i) => (i === 0 ? l.rebuild((b) => void (b.sscc = undefined)) : l)),
          );
        }),
      ),
    );
    await held;
    await ask(newBloc(), { attProductionIds: IDS });
    // The line keeps its place as null, so the list stays as long as the lines asked for.
    expect(lastBody()).toMatchObject({ ssccs: [null, SSCCS[1]] });
  });

  // `location_type` needs three things at once: a reception-only mission, `isAnomaly` true and
  // `isRecAnomaly` not true. The first row meets them; the second fails on the last, the third on
  // the mission type, the fourth on the anomaly.
  it.each<{
    name: string;
    type: 'receptionOnly' | 'attendu';
    reserves: ReservesAddPatternView;
    extra: Record<string, unknown>;
  }>([
    {
      name: 'a reception-only anomaly goes to a reception location',
      type: 'receptionOnly',
      reserves: { isAnomaly: true },
      extra: { is_anomaly: true, location_type: ['REC'] },
    },
    {
      name: 'a reception anomaly of a reception-only mission does not',
      type: 'receptionOnly',
      reserves: { isAnomaly: true, isRecAnomaly: true },
      extra: { is_anomaly: true },
    },
    {
      name: 'another mission type never sends a location type',
      type: 'attendu',
      reserves: { isAnomaly: true },
      extra: { is_anomaly: true },
    },
    { name: 'no anomaly, no keys', type: 'receptionOnly', reserves: {}, extra: {} },
  ])('reserve rules: $name', async ({ type, reserves, extra }) => {
    await standIn.holdMission(type);
    await holdReserves(reserves);
    await ask(newBloc(), { isDismissSuggestion: false });
    expect(lastBody()).toStrictEqual({ is_refresh: true, is_block_suggest: false, ...extra });
  });

  it('fails in automatic mode and stays silent at "initial" in manual mode', async () => {
    await standIn.holdMission();
    standIn.control().script(failing(500, { error: { msg: 'COMMON_ERR_MSG' } }));
    expect((await ask(newBloc(), { isDismissSuggestion: false })).status).toBe('failure');
    // Closed by hand, as the next `newBloc` overwrites the variable that `afterEach` reads.
    bloc?.close();
    standIn.control().script(failing(500, { error: { msg: 'COMMON_ERR_MSG' } }));
    // The bloc leaves its catch block without emitting here, so the state stays as the start of
    // the request left it.
    const manual = await ask(newBloc(), { isDismissSuggestion: true });
    expect([manual.status, manual.error]).toEqual(['initial', undefined]);
  });

  // An answer without a usable suggestion ends as a success with nothing to show, even with code
  // 500 in the envelope.
  it.each<{ name: string; answer: ScriptedAnswer }>([
    {
      name: 'an envelope code 500 inside HTTP 200',
      answer: failing(200, { code: 500, data: { location_id: 'x', code_bar: 'y' } }),
    },
    { name: 'no "data"', answer: failing(200, { code: 200 }) },
    { name: 'an empty "data"', answer: failing(200, { code: 200, data: {} }) },
  ])('forgets an earlier suggestion on an answer without one: $name', async ({ answer }) => {
    await standIn.holdMission();
    const holder = newBloc();
    // A suggestion has to be held first, or its absence afterwards would prove nothing.
    expect((await ask(holder, { attProductionIds: IDS })).locationSuggestion?.locationId).toBe(
      'loc-lyon-sto-1a',
    );
    standIn.control().script(answer);
    const after = await ask(holder, { attProductionIds: IDS });
    expect([after.status, after.locationSuggestion?.locationId]).toEqual(['success', undefined]);
  });
});
