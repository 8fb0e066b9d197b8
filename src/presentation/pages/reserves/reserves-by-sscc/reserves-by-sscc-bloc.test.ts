import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../../commons/di/get-it';
import { captureTrafficLog } from '../../../../commons/interceptors/testing/http-stack-fixture';
import { withMissionOnStandIn } from '../../../../testing/mission-on-stand-in';
import { ReservesBySsccBloc } from './reserves-by-sscc-bloc';
import { ReservesBySsccFetchData, ReservesBySscsRescan } from './reserves-by-sscc-event';
import type { ReservesBySsccState } from './reserves-by-sscc-state';

const standIn = withMissionOnStandIn();
captureTrafficLog();
const RESERVES = '/api/v1/warehouse/mission/mission-attendu-1/reserves';
// The demo reception's pallets (lines line-att-1 … 3), and one of no line of it.
const [FIRST, SECOND, THIRD] = ['376123459000000011', '376123459000000028', '376123459000000110'];
const STRANGER = '376123459000000999';

/**
 * Emptied before each test, since `run` decides by its last entry whether a fetch is still under
 * way.
 */
let loading: string[] = [];
beforeEach(() => {
  loading = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});

/** What the states say, pallets as "sscc: reserve names" (or "none" without the key). */
const shown = (s: ReservesBySsccState) => ({
  status: s.status,
  pallets: s.reservesResponse?.reservesBySscc?.toArray().map(
    (p) =>
      `${p.sscc ?? '?'}: ${
        p.reserves === undefined
          ? 'none'
          : p.reserves
              .toArray()
              .map((r) => `${r.patternName} ${r.quantity ?? '-'}`)
              .join(', ')
      }`,
  ),
  error: s.error?.errorMessageCode,
  rescan: s.rescanSsccStatus,
  article: s.rescanArticle?.id,
});

/** The states the event brings, once the holder has settled. */
async function run(
  bloc: ReservesBySsccBloc,
  event: ReservesBySsccFetchData | ReservesBySscsRescan,
) {
  // The subscription comes before the event, so that states emitted at once, such as the rescan's
  // first `initial`, are caught too.
  const states: ReturnType<typeof shown>[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(shown(s)));
  bloc.add(event);
  // One turn of the timer queue lets a fetch put up the overlay, which the next line looks for.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Waits only while "show" is the last entry. A rescan puts up no overlay, so waiting for "hide"
  // regardless would time out there.
  if (loading.at(-1) === 'show') await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  subscription.unsubscribe();
  return states;
}

/**
 * Written in the form `shown` gives: "none" is a pallet without the reserves key, and a closing
 * "-" is a reserve without a quantity.
 */
const DEMO_PALLETS = [
  `${FIRST}: none`,
  `${SECOND}: Colis manquants 3`,
  `${THIRD}: Palette abîmée -`,
];

describe('ReservesBySsccBloc fetch', () => {
  it('brings one entry per pallet of the mission, under the overlay', async () => {
    await standIn.holdMission('attendu');
    const bloc = new ReservesBySsccBloc();
    const states = await run(bloc, new ReservesBySsccFetchData());
    expect(states.at(-1)).toMatchObject({ status: 'success', pallets: DEMO_PALLETS });
    expect(loading).toEqual(['show', 'hide']);
    // The saved photo is an address the device can load.
    const photo = bloc.state.reservesResponse?.reservesBySscc?.last?.reserves?.first?.images?.first;
    expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/references\/PALETTE-ABIMEE\.svg$/);
  });

  it('without a mission asks with the empty id, and fails', async () => {
    const states = await run(new ReservesBySsccBloc(), new ReservesBySsccFetchData());
    // With no mission held the id falls back to an empty string, which leaves two slashes in a row
    // in the path.
    const asked = standIn.control().requests({ path: '/api/v1/warehouse/mission//reserves' });
    expect(asked).toHaveLength(1);
    expect(states.at(-1)).toMatchObject({ status: 'failure', error: 'ERROR_MISSION_NOT_FOUND' });
  });

  // Each answer is scripted for the second fetch, after a first one has filled the list. A body
  // with code 400 raises no error, so the status reads success, and an absent answer makes
  // `copyWith` keep the old list.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, string]>([
    ['an envelope that is no success: success, nothing new', { body: { code: 400 } }, 'success'],
    ['a lost connection: failure', { drop: true }, 'failure'],
  ])('after a list, %s, and the list stays', async (_name, answer, status) => {
    await standIn.holdMission('attendu');
    const bloc = new ReservesBySsccBloc();
    await run(bloc, new ReservesBySsccFetchData());
    standIn.control().script({ path: RESERVES, ...answer });
    const states = await run(bloc, new ReservesBySsccFetchData());
    // The leading `initial` is the loading state; it is copied from the current one, so the list
    // survives it.
    expect(states.map((s) => s.status)).toEqual(['initial', status]);
    expect(states.at(-1)?.pallets).toEqual(DEMO_PALLETS);
  });
});

describe('ReservesBySsccBloc rescan', () => {
  const rescan = (barcode: string, expected: string) => new ReservesBySscsRescan(barcode, expected);

  /** A holder whose last accepted rescan confirmed the first pallet. */
  async function confirmedFirst() {
    await standIn.holdMission('attendu');
    const bloc = new ReservesBySsccBloc();
    // "00" is the GS1-128 application identifier that announces an SSCC; the second argument is
    // the bare SSCC the label must carry.
    await run(bloc, rescan(`00${FIRST}`, FIRST));
    expect(bloc.state.rescanArticle?.id).toBe('line-att-1');
    return bloc;
  }

  // Columns: name, scanned text, expected SSCC, resulting status, resulting article. The label is
  // compared before the production is looked up, so a mismatch leaves the article alone; only a
  // matching label that no production carries clears it.
  it.each([
    ['the right SSCC confirms its production', `00${SECOND}`, SECOND, 'success', 'line-att-2'],
    ['another pallet’s label keeps the article', `00${SECOND}`, FIRST, 'failure', 'line-att-1'],
    // Reserves would otherwise go onto the pallet confirmed before.
    ['an SSCC no production carries drops it', `00${STRANGER}`, STRANGER, 'failure', undefined],
    ['a label without SSCC is another pallet', '10LOT-1', FIRST, 'failure', 'line-att-1'],
  ])('%s', async (_name, barcode, expected, rescanStatus, article) => {
    const bloc = await confirmedFirst();
    const states = await run(bloc, rescan(barcode, expected));
    // Two states come per scan: the reset, still with the article confirmed before, then the
    // verdict.
    expect(states.map((s) => [s.rescan, s.article])).toEqual([
      ['initial', 'line-att-1'],
      [rescanStatus, article],
    ]);
  });

  // Both texts make the handler return right after its reset, so a single state comes and no
  // verdict follows.
  it.each([
    ['an undecodable text', 'abc'],
    ['an empty text', ''],
  ])('%s changes nothing', async (_name, barcode) => {
    const bloc = await confirmedFirst();
    const states = await run(bloc, rescan(barcode, FIRST));
    expect(states.map((s) => [s.rescan, s.article])).toEqual([['initial', 'line-att-1']]);
  });

  it('goes back to initial between two refusals, and at every fetch', async () => {
    const bloc = await confirmedFirst();
    const refusals = [...(await run(bloc, rescan(`00${SECOND}`, FIRST)))];
    refusals.push(...(await run(bloc, rescan(`00${SECOND}`, FIRST))));
    // Without the reset in between, the second failure would equal the first and could not be seen
    // as a change.
    expect(refusals.map((s) => s.rescan)).toEqual(['initial', 'failure', 'initial', 'failure']);
    const fetched = await run(bloc, new ReservesBySsccFetchData());
    // A fetch names no rescan status, so `copyWith` sets it back to `initial`; the article is not
    // given either, but that field keeps its value.
    expect(fetched.map((s) => [s.status, s.rescan, s.article])).toEqual([
      ['initial', 'initial', 'line-att-1'],
      ['success', 'initial', 'line-att-1'],
    ]);
  });
});
