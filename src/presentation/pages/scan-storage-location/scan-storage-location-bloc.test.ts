import { locationFloor } from '@vantora/mock-server/routes/location';
import { withLineMarks } from '@vantora/mock-server/routes/mission-line-marks';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { LocationSuggestionBloc } from '../../../business-logic/location-suggestion/location-suggestion-bloc';
import { GetLocationSuggestionEvent } from '../../../business-logic/location-suggestion/location-suggestion-event';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { holdReserveOutcome } from '../../../testing/hold-reserve-outcome';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { settle } from '../../../testing/settle';
import { StockistMissionBloc } from '../home';
import { withMissionOnStandIn } from '../../../testing/mission-on-stand-in';
import { ScanStorageLocationBloc } from './scan-storage-location-bloc';
import {
  ScanStorageLocationModalClosed,
  ScanStorageLocationScannedBarcode,
} from './scan-storage-location-event';
import type { ScanStorageLocationState } from './scan-storage-location-state';

// Installed first, so that the sign-in's traffic stays off the console too.
captureTrafficLog();
const standIn = withMissionOnStandIn();
recordCrashReports();
const CHECK = '/api/v1/warehouse/location/put-away-check';
const SUGGEST = '/api/v1/warehouse/location/suggest';
const IDS = ['line-att-1', 'line-att-2'];
/** Noon on 2025-06-01, local time: the entry date is that day's local midnight. */
const NOW = new Date(2025, 5, 1, 12);
/**
 * getTime counts milliseconds, while the entry date is compared in whole seconds.
 */
const MIDNIGHT = Math.trunc(new Date(2025, 5, 1).getTime() / 1000);

let bloc: ScanStorageLocationBloc | undefined;
// Only the two timeout functions are faked. Date stays real, which is why the holder is given its
// own clock below.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  // Closing the holder ends its work before the next test begins.
  bloc?.close();
  vi.useRealTimers();
});

function newBloc(): ScanStorageLocationBloc {
  // With a fixed clock the entry date sent to the server can be compared exactly.
  bloc = new ScanStorageLocationBloc(getIt, () => NOW);
  return bloc;
}

/**
 * scanOneTime marks a label that is complete on its own, such as one typed by hand; by default a
 * location label with a level group waits for its level label.
 */
const scanOf = (text: string, scanOneTime = false) =>
  new ScanStorageLocationScannedBarcode(IDS, text, scanOneTime, true);

/** Scans each text in turn, letting the holder's waits pass. */
async function scanAll(holder: ScanStorageLocationBloc, ...texts: string[]): Promise<void> {
  // Each scan is handled before the next is added, as the meaning of a level label depends on the
  // location scanned before it.
  for (const text of texts) {
    holder.add(scanOf(text));
    await settle(0);
  }
}

/** The check's outcome once it has come back. */
const outcome = (holder: ScanStorageLocationBloc) =>
  firstValueFrom(holder.stream.pipe(filter((s) => s.status !== 'initial')));

const checks = () => standIn.control().requests({ path: CHECK });
/**
 * Cuts the state down to the fields under test, so a comparison does not depend on the whole
 * location or error object.
 */
const shown = (s: ScanStorageLocationState) => ({
  status: s.status,
  barcode: s.barcode,
  level: s.locationBarcode?.level,
  fullScanned: s.fullScanned,
  error: s.error?.errorMessageCode,
});

describe('ScanStorageLocationBloc against the stand-in', () => {
  it('merges the level label into the location code, checks it after 1 s and stocks the lines', async () => {
    await standIn.holdMission();
    const holder = newBloc();
    // This label has a level group, so it is kept but not yet complete, and no check starts.
    await scanAll(holder, 'ESA10040011A');
    expect(shown(holder.state)).toMatchObject({ barcode: 'ESA10040011A', fullScanned: false });
    // Subscribed before the scan that completes the label, so the outcome cannot be emitted
    // unseen.
    const done = outcome(holder);
    // The level label 05 changes the level in the kept code from 1A to 5A: ESA10040011A becomes
    // ESA10040015A.
    await scanAll(holder, '05');
    expect(shown(holder.state)).toEqual({
      status: 'initial',
      barcode: 'ESA10040015A',
      level: '5A',
      fullScanned: true,
      error: undefined,
    });
    // 999 ms without a request and one more millisecond with an outcome fix the wait at exactly 1
    // s.
    await settle(999);
    expect(checks()).toHaveLength(0);
    await settle(1);
    expect((await done).status).toBe('success');
    const info = locationFloor(standIn.control().state).putAways[0]?.location_info;
    // A strict comparison: a further key in the request, even an undefined one, would fail it.
    expect(info).toStrictEqual({
      att_production_id: IDS,
      bar_code: 'ESA10040015A',
      user_id: 'user-stockist-1',
      is_auto: true,
      is_reception_location: false,
      entry_date: MIDNIGHT,
      is_anomaly: false,
    });
    const missionBloc = getIt.get(StockistMissionBloc);
    // Lets the mission holder handle the update that follows the successful check.
    await settle(0);
    const stocked = missionBloc.state.mission?.attProduction?.toArray().slice(0, 2);
    // Both lines of the one request are stocked. The location's code reads A5, while the level on
    // the label reads 5A.
    expect(stocked?.map((l) => [l.status?.name, l.isScan, l.location?.code, l.locationId])).toEqual(
      [
        ['attenduCompleted', true, 'A5', 'loc-lyon-sto-5a'],
        ['attenduCompleted', true, 'A5', 'loc-lyon-sto-5a'],
      ],
    );
    // The stand-in shows them stocked at the next fetch.
    const served = withLineMarks(standIn.control().state, { att_production: [{ id: IDS[0] }] });
    expect(served.att_production).toMatchObject([{ status: '10-1', is_scan: true }]);
  });

  // Scans that must not reach the server. The first two fail on the device after half a second;
  // the third leaves the holder waiting, so 2 s pass without any change of status.
  it.each<{
    name: string;
    scans: string[];
    waitMs: number;
    outcome: Partial<ReturnType<typeof shown>>;
  }>([
    {
      name: 'a level label first fails after 500 ms',
      scans: ['05'],
      waitMs: 500,
      outcome: { status: 'failure', error: 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST' },
    },
    {
      name: 'a text of neither kind fails after 500 ms',
      scans: ['ESA10040011A', 'HELLO'],
      waitMs: 500,
      outcome: { status: 'failure', error: 'ERROR_PUT_AWAY_BARCODE_NOT_EXIST' },
    },
    {
      name: 'a second location label replaces the first, and its level label is still awaited',
      scans: ['ESA10040011A', 'ESA10040015A'],
      waitMs: 2000,
      outcome: { status: 'initial', barcode: 'ESA10040015A', level: '5A', fullScanned: false },
    },
  ])('$name', async ({ scans, waitMs, outcome: expected }) => {
    await standIn.holdMission();
    const holder = newBloc();
    await scanAll(holder, ...scans);
    await settle(waitMs - 1);
    // One millisecond before the limit nothing has been decided yet, which fixes the length of the
    // wait for the failing rows.
    expect(holder.state.status).toBe('initial');
    await settle(1);
    expect(shown(holder.state)).toMatchObject(expected);
    expect(checks()).toHaveLength(0);
  });

  // Two labels that need no level label: the first has no level group, the second has one but is
  // typed by hand and so taken as it stands.
  it.each([
    ['a location without level group (10 characters)', 'ESA1004002', false, 'loc-lyon-sto-flat'],
    ['a location typed by hand, level label or not', 'ESA10040011A', true, 'loc-lyon-sto-1a'],
  ])('checks %s 1 s after the scan', async (_, text, scanOneTime, id) => {
    await standIn.holdMission();
    const holder = newBloc();
    const done = outcome(holder);
    holder.add(scanOf(text, scanOneTime));
    await settle(999);
    expect(checks()).toHaveLength(0);
    await settle(1);
    expect((await done).status).toBe('success');
    // The location id on the line shows which location the server matched, here 1A for the typed
    // label.
    expect(getIt.get(StockistMissionBloc).state.mission?.attProduction?.first?.locationId).toBe(id);
  });

  it('fails with the common error without a signed-in account', async () => {
    await standIn.holdMission();
    // Removed only after the mission is held, so the missing account is the one thing that can
    // fail.
    await getIt.get(LocalStorage).removeCredentials();
    const holder = newBloc();
    const done = outcome(holder);
    holder.add(scanOf('ESA1004002'));
    await settle(1000);
    expect(shown(await done)).toMatchObject({
      status: 'failure',
      error: 'ERROR_CONNECTION_TO_SERVER',
    });
    expect(checks()).toHaveLength(0);
  });

  // No mission is held here, which is the only difference from a scan that succeeds.
  it('fails with the common error without a current mission', async () => {
    const holder = newBloc();
    const done = outcome(holder);
    holder.add(scanOf('ESA1004002'));
    await settle(1000);
    expect(shown(await done)).toMatchObject({
      status: 'failure',
      error: 'ERROR_CONNECTION_TO_SERVER',
    });
  });

  // Runs two failures through one holder. The first comes from the server and must lead to a
  // refusal of the suggestion; the second is the common error and must not.
  it('refuses the suggested location when its check failed on the server, not after the common error', async () => {
    await standIn.holdMission();
    const suggestions = getIt.get(LocationSuggestionBloc);
    const suggested = firstValueFrom(
      suggestions.stream.pipe(filter((s) => s.status === 'success')),
    );
    // There must be a suggestion before one can be refused, so it is fetched and awaited first.
    suggestions.add(
      new GetLocationSuggestionEvent({ attProductionIds: IDS, isDismissSuggestion: false }),
    );
    expect((await suggested).locationSuggestion?.barcode).toBe('ESA10040011A');
    // Fetching and refusing share one path, so the refusals are told apart by the key in their
    // body.
    const refusals = () =>
      standIn
        .control()
        .requests({ path: SUGGEST })
        .filter((r) => JSON.stringify(r.body).includes('refuse_loc_id'));

    const holder = newBloc();
    standIn
      .control()
      .script({ path: CHECK, status: 400, body: { error: { code: 1000103, msg: 'OOPS' } } });
    // A promise settles once, so the second failure needs a new one; hence "let".
    let done = outcome(holder);
    holder.add(scanOf('ESA10040011A', true));
    await settle(1000);
    expect(shown(await done)).toMatchObject({ status: 'failure', barcode: 'ESA10040011A' });
    // The refusal is sent when the error dialog closes, not when the check fails.
    holder.add(new ScanStorageLocationModalClosed());
    await vi.waitFor(() => expect(refusals()).toHaveLength(1));
    // Clearing the barcode once more changes nothing, so closing the dialog has already cleared
    // it.
    expect(shown(holder.state)).toEqual(shown(holder.state.clearBarcode()));

    // Without an account the next check ends in the common error.
    await getIt.get(LocalStorage).removeCredentials();
    done = outcome(holder);
    holder.add(scanOf('ESA10040015A', true));
    await settle(1000);
    expect((await done).error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');
    holder.add(new ScanStorageLocationModalClosed());
    await settle(50);
    // Still the one refusal from before: closing the dialog after the common error adds none.
    expect(refusals()).toHaveLength(1);
  });

  it('sends the reserve record beside "location_info" for a pallet that reserves made an anomaly', async () => {
    await standIn.holdMission();
    // The reserve outcome has to be in place before the scan, since the request takes its anomaly
    // flag and its record from it.
    await holdReserveOutcome(standIn.control(), { isAnomaly: true });
    const holder = newBloc();
    const done = outcome(holder);
    holder.add(scanOf('ESA1004002'));
    await settle(1000);
    expect((await done).status).toBe('success');
    const datas = locationFloor(standIn.control().state).putAways[0];
    // The comparison covers the order of the keys too: the record follows the location.
    expect(Object.keys(datas ?? {})).toEqual(['location_info', 'entry']);
    expect(datas?.entry).toEqual([
      {
        name: 'Étiquette illisible',
        is_selected: false,
        attendu_id: '',
        reserve_type_id: 'reserve-type-4',
        reserve_type_name: 'Étiquette illisible',
        sscc: '',
      },
    ]);
    expect(datas?.location_info).toMatchObject({ is_anomaly: true });
  });

  it('refuses a weight-limited location with its message', async () => {
    await standIn.holdMission();
    const holder = newBloc();
    const done = outcome(holder);
    holder.add(scanOf('ESA1004003'));
    await settle(1000);
    expect(shown(await done)).toMatchObject({
      status: 'failure',
      error: 'ERROR_PUT_AWAY_POIDS_ADD',
    });
  });
});
