/*
 * Checks how a scanned label is matched to a production of the mission held in
 * StockistMissionBloc. Each case first puts its mission there with holdLines, because the scan
 * bloc reads it while handling a scan, then feeds raw label texts through scans and compares the
 * states that come out.
 */
import { Attendu, AttenduProduction } from '@vantora/entities';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../../commons/di/testing/app-locator-on-stand-in';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../../home';
import { ReservesScanSsccBloc } from './reserves-scan-sscc-bloc';
import { ReservesScanSscc } from './reserves-scan-sscc-event';

withAppOnStandIn();
const [FIRST, SECOND] = ['376123459000000011', '376123459000000028'];

const line = (id: string, sscc?: string) =>
  new AttenduProduction((b) => {
    b.id = id;
    b.sscc = sscc;
  });

async function holdLines(lines: readonly AttenduProduction[] | undefined) {
  const mission = new Attendu((b) => {
    b.id = 'mission-attendu-1';
    // With undefined the builder's list is left alone, which makes the "no productions" case.
    if (lines !== undefined) b.attProduction.replace(lines);
  });
  getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  // Compared by identity, since each case builds its mission with the same id and an earlier one
  // may still be held.
  await vi.waitFor(() => expect(getIt.get(StockistMissionBloc).state.mission).toBe(mission));
}

/** Each scan's states, as [status, article id]. */
async function scans(bloc: ReservesScanSsccBloc, ...texts: string[]) {
  const states: [string | undefined, string | undefined][] = [];
  const subscription = bloc.stream.subscribe((s) => states.push([s.status, s.article?.id]));
  for (const text of texts) bloc.add(new ReservesScanSscc(text));
  // A turn of the event loop lets the queued scans be handled before the subscription ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return states;
}

describe('ReservesScanSsccBloc', () => {
  it('finds the first production of the SSCC, and keeps it through a failure', async () => {
    await holdLines([line('l1', FIRST), line('l2', SECOND), line('l3', SECOND)]);
    const bloc = new ReservesScanSsccBloc();
    // The prefix 00 announces an SSCC, the 18 digits after it. l2 and l3 share SECOND, so l2, the
    // earlier, is found.
    expect(await scans(bloc, `00${SECOND}`, '00376123459000000999', `00${SECOND}`)).toEqual([
      ['initial', undefined],
      ['success', 'l2'],
      ['initial', 'l2'],
      ['failure', 'l2'],
      ['initial', 'l2'],
      ['success', 'l2'],
    ]);
  });

  it.each([
    [
      'a label without SSCC matches a production without one',
      [line('l1', FIRST), line('l2')],
      'success',
      'l2',
    ],
    ['a label without SSCC, every production with one', [line('l1', FIRST)], 'failure', undefined],
    ['no productions', undefined, 'failure', undefined],
  ])('%s', async (_name, lines, status, article) => {
    await holdLines(lines);
    // 10 announces a batch number, so the label decodes with no SSCC.
    expect((await scans(new ReservesScanSsccBloc(), '10LOT-1')).at(-1)).toEqual([status, article]);
  });

  it('an undecodable text fails, each time', async () => {
    await holdLines([line('l1', FIRST)]);
    expect((await scans(new ReservesScanSsccBloc(), 'abc', 'abc')).map(([s]) => s)).toEqual([
      'initial',
      'failure',
      'initial',
      'failure',
    ]);
  });
});
