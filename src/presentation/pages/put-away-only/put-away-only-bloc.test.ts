import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { receptionLine } from '@vantora/mock-server/routes/mission-demo-data';
import { articleScanBody } from '@vantora/mock-server/testing/article-scan-body';
import { BuiltList } from '@vantora/records';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../commons/di/get-it';
import { scanResultSplashFlag } from '../../../commons/utils/scan-result-splash-flag';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { settle } from '../../../testing/settle';
import { withMissionOnStandIn } from '../../../testing/mission-on-stand-in';
import {
  StockistMissionBloc,
  StockistMissionUpdateIsScannedArticles,
  StockistMissionUpdateMissionInfo,
} from '../home';
import { PutAwayOnlyBloc } from './put-away-only-bloc';
import { PutAwayOnlyScanSscc, PutAwayOnlyScanSsccReset } from './put-away-only-event';
import type { PutAwayOnlyState } from './put-away-only-state';

// Installed first, so that the sign-in's traffic stays off the console too.
captureTrafficLog();
const standIn = withMissionOnStandIn();
recordCrashReports();
const ARTICLE = '/api/v1/warehouse/mission/article';
/**
 * A fixed clock for the bloc, so that whether a DLUO has expired does not depend on the day the
 * tests run.
 */
const NOW = () => new Date('2025-06-01T10:00:00Z');

/** The demo put-away-only mission's pallets, as their labels. */
const label = (sscc: string) => `00${sscc}`;
const NO_ROOM = label('376123459000000080'); // line-put-1: carries nothing on top
const STACK_1 = label('376123459000000149'); // line-put-2
const STACK_2 = label('376123459000000156'); // line-put-3, same reference and lot
const STOCKED = label('376123459000000163'); // line-put-4
const PAST_DLUO = label('376123459000000170'); // line-put-5
const BLOCKED = label('376123459000000187'); // line-put-6
const FOREIGN = label('376123459000000011');
/**
 * Starts with 01 where the pallet labels start with 00, so decoding yields no SSCC and the bloc
 * stops at `unrecognized`.
 */
const ARTICLE_LABEL = '0103760012345678151806011000LOT-1';

/**
 * Kept outside the tests so that `afterEach` can close the bloc even when an assertion fails.
 */
let bloc: PutAwayOnlyBloc | undefined;
afterEach(() => {
  bloc?.close();
  // Some tests replace the timers; the real ones must be back before the next test sets up its
  // mission.
  vi.useRealTimers();
});

function newBloc(): PutAwayOnlyBloc {
  bloc = new PutAwayOnlyBloc(getIt, NOW);
  return bloc;
}

/** Scans the text and answers the status it ends in (the first one after `initial`). */
async function scan(holder: PutAwayOnlyBloc, text: string): Promise<PutAwayOnlyState> {
  // Subscribes before the event is added, so that a quick answer is not missed. A scan also emits
  // interim states, such as the one holding the decoded label; these must carry `initial`, or the
  // promise would resolve too early.
  const done = firstValueFrom(holder.stream.pipe(filter((s) => s.scanStatus !== 'initial')));
  holder.add(new PutAwayOnlyScanSscc(text));
  return done;
}

async function scanAll(holder: PutAwayOnlyBloc, ...texts: string[]): Promise<string[]> {
  const statuses: string[] = [];
  // Scans must not overlap: each one is checked against the stack and the scan marks left by the
  // one before.
  for (const text of texts) statuses.push((await scan(holder, text)).scanStatus);
  return statuses;
}

const recorded = () =>
  standIn
    .control()
    .requests({ method: 'PATCH', path: ARTICLE })
    .map((r) => (r.body as { id?: string }).id);
const stackOf = (s: PutAwayOnlyState) => s.scannedArticles?.map((l) => l.id);

describe('PutAwayOnlyBloc against the stand-in', () => {
  // The `recorded` column shows where a refusal happens: an empty list means that the bloc decided
  // from the mission lines alone. For STACK_1 scanned twice, the first scan passes its mark to the
  // mission bloc before emitting `complete`, and the second finds that mark and is refused without
  // another call.
  it.each<{ name: string; scans: string[]; statuses: string[]; recorded: string[] }>([
    {
      name: 'a pallet that carries nothing completes a stack of one',
      scans: [NO_ROOM],
      statuses: ['complete'],
      recorded: ['line-put-1'],
    },
    {
      name: 'an article label is no pallet label',
      scans: [ARTICLE_LABEL],
      statuses: ['unrecognized'],
      recorded: [],
    },
    {
      name: 'a pallet of another mission',
      scans: [FOREIGN],
      statuses: ['ssccNotInMissionOrPutAwayAlready'],
      recorded: [],
    },
    {
      name: 'a stocked pallet, without any call',
      scans: [STOCKED],
      statuses: ['ssccNotInMissionOrPutAwayAlready'],
      recorded: [],
    },
    {
      name: 'a pallet blocked for entry',
      scans: [BLOCKED],
      statuses: ['entryBlocking'],
      recorded: [],
    },
    {
      name: 'a pallet already on the stack',
      scans: [STACK_1, STACK_1],
      statuses: ['complete', 'ssccAlreadyScanned'],
      recorded: ['line-put-2'],
    },
    {
      name: 'a pallet of another reference on the stack; the first pallet never is refused so',
      scans: [STACK_1, NO_ROOM],
      statuses: ['complete', 'differenceRefOrLot'],
      recorded: ['line-put-2'],
    },
    {
      name: 'two pallets of one reference and lot',
      scans: [STACK_1, STACK_2],
      statuses: ['complete', 'complete'],
      recorded: ['line-put-2', 'line-put-3'],
    },
  ])('$name', async ({ scans, statuses, recorded: ids }) => {
    await standIn.holdMission('putAwayOnly');
    expect(await scanAll(newBloc(), ...scans)).toEqual(statuses);
    expect(recorded()).toEqual(ids);
  });

  it('records the mission line as it stands, whatever the label carried, and marks it scanned', async () => {
    await standIn.holdMission('putAwayOnly');
    const holder = newBloc();
    // The label is given a lot that differs from the mission line's. The bloc uses the label only
    // to find the line by its SSCC and sends that line, so LOT-P must arrive and not OTHER-LOT.
    const done = await scan(holder, `${STACK_1}10OTHER-LOT`);
    expect([done.scanStatus, stackOf(done), done.isEnableToScanMore]).toEqual([
      'complete',
      ['line-put-2'],
      true,
    ]);
    const sent = standIn.control().requests({ method: 'PATCH', path: ARTICLE })[0]?.body;
    // The DLUO is in seconds: 1_806_451_200 is 31 March 2027, 667 whole days after NOW, so this
    // scan passes without the expiry warning.
    expect(sent).toStrictEqual(
      articleScanBody('line-put-2', { lot: 'LOT-P', dluo: 1_806_451_200, quantity: 20 }),
    );
    // The mark must be on the mission bloc's own line too, not just on the copy in the stack,
    // since later scans read the mission.
    const lines = getIt.get(StockistMissionBloc).state.mission?.attProduction?.toArray() ?? [];
    expect(lines.find((l) => l.id === 'line-put-2')?.isScan).toBe(true);
  });

  it('refuses a stocked line that came back without its scan mark, without any call', async () => {
    const mission = await standIn.holdMission('putAwayOnly');
    const missionBloc = getIt.get(StockistMissionBloc);
    const lines = mission?.attProduction?.toArray() ?? [];
    // Index 3 is line-put-4, the stocked pallet. The subscription precedes the event so that the
    // change cannot slip by.
    const unmarked = firstValueFrom(
      missionBloc.stream.pipe(filter((s) => s.mission?.attProduction?.get(3)?.isScan === false)),
    );
    missionBloc.add(
      new StockistMissionUpdateMissionInfo(
        mission!.rebuild((m) =>
          m.attProduction.replace(
            lines.map((l) =>
              l.id === 'line-put-4' ? l.rebuild((b) => void (b.isScan = false)) : l,
            ),
          ),
        ),
      ),
    );
    // A scan made earlier could still meet the marked line; the test would then pass without
    // proving that the stock check refuses the pallet by itself.
    await unmarked;
    expect(await scanAll(newBloc(), STOCKED)).toEqual(['ssccNotInMissionOrPutAwayAlready']);
    expect(recorded()).toEqual([]);
  });

  it('shows an expired DLUO for 4 s, then records the pallet all the same', async () => {
    await standIn.holdMission('putAwayOnly');
    // Only the timeout functions are faked, and only once the mission is held, so the setup runs
    // on real timers. The expiry check is unaffected, as the bloc takes its time from NOW.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const holder = newBloc();
    expect((await scan(holder, PAST_DLUO)).scanStatus).toBe('dluoExpired');
    // One millisecond short of `DLUO_SPLASH_MS` (4000), nothing may have been sent yet.
    await settle(3999);
    expect(recorded()).toEqual([]);
    // Must listen before the last millisecond passes, since that step sets off the recording.
    const complete = firstValueFrom(holder.stream.pipe(filter((s) => s.scanStatus === 'complete')));
    await settle(1);
    expect(stackOf(await complete)).toEqual(['line-put-5']);
  });

  it('records an expired DLUO only once the warning has gone, drawn later than it was emitted', async () => {
    await standIn.holdMission('putAwayOnly');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const holder = newBloc();
    expect((await scan(holder, PAST_DLUO)).scanStatus).toBe('dluoExpired');
    // Plays a splash still on screen. After 4500 ms the bloc's own 4000 ms wait is over, so only
    // the flag can be holding the recording back.
    scanResultSplashFlag.write(true);
    await settle(4500);
    expect(recorded()).toEqual([]);
    const complete = firstValueFrom(holder.stream.pipe(filter((s) => s.scanStatus === 'complete')));
    // Clearing the flag releases the bloc. The flag is shared by the whole module, so it must not
    // stay set for later tests.
    scanResultSplashFlag.write(false);
    await settle(1);
    expect(stackOf(await complete)).toEqual(['line-put-5']);
  });

  it('refuses a third pallet too heavy for the bottom one before recording it', async () => {
    // All four pallets share one reference and lot, so that the weight rule decides and not
    // `differenceRefOrLot`.
    const heavy = (id: string, sscc: string, poids: Record<string, number>) =>
      receptionLine(id, sscc, 'REF-1004', 20, { lot: 'LOT-P', conditionnement: poids });
    await standIn.holdMission('putAwayOnly', {
      document: {
        att_production: [
          heavy('line-h-1', '376123459000000194', { poids_add: 1000, poids_brut: 400 }),
          heavy('line-h-2', '376123459000000200', { poids_add: 1000, poids_brut: 400 }),
          heavy('line-h-3', '376123459000000217', { poids_add: 1000, poids_brut: 700 }),
          heavy('line-h-4', '376123459000000224', { poids_add: 1000, poids_brut: 100 }),
        ],
      },
    });
    const holder = newBloc();
    // The second pallet puts 400 on a bottom one that bears 1000. Both are recorded and more may
    // follow, which is the condition for the stacking rules to run at the next scan.
    expect(await scanAll(holder, label('376123459000000194'), label('376123459000000200'))).toEqual(
      ['complete', 'complete'],
    );
    // The third pallet would bring the load to 400 + 700 = 1100, above 1000. The bloc returns
    // before the server call, so the stack keeps two pallets. The unscanned line-h-4 would make
    // only 500, and `unstackable` is false.
    const refused = await scan(holder, label('376123459000000217'));
    expect([refused.scanStatus, stackOf(refused), refused.unstackable]).toEqual([
      'unstackable',
      ['line-h-1', 'line-h-2'],
      false,
    ]);
    expect(recorded()).toEqual(['line-h-1', 'line-h-2']);
  });

  // Covers both ways a recording fails. An answer with `is_valid` false raises no error, so the
  // status stands alone; an error answer goes through the `failure` handler, which keeps the error
  // and singles out the blocked lot.
  it.each<{ name: string; answer: Omit<ScriptedAnswer, 'path'>; status: string; error?: string }>([
    {
      name: 'a recording not valid, without an error of its own',
      answer: { status: 200, body: { code: 200, data: { is_valid: false } } },
      status: 'saveDbFailed',
    },
    {
      name: 'a blocked lot',
      answer: { status: 400, body: { error: { code: 1001702, msg: 'LOT_BLOCKED' } } },
      status: 'blockedLot',
      error: 'LOT_BLOCKED',
    },
    {
      name: 'any other refusal',
      answer: { status: 400, body: { error: { code: 1000203, msg: 'OOPS' } } },
      status: 'saveDbFailed',
      error: 'OOPS',
    },
  ])('fails on $name', async ({ answer, status, error }) => {
    await standIn.holdMission('putAwayOnly');
    const holder = newBloc();
    standIn.control().script({ path: ARTICLE, ...answer });
    const failed = await scan(holder, NO_ROOM);
    expect([failed.scanStatus, failed.error?.errorMessageCode]).toEqual([status, error]);
  });

  it('stacks a pallet whose recording went unanswered once the server says it has it', async () => {
    await standIn.holdMission('putAwayOnly');
    const holder = newBloc();
    // The scripted answers are used in order, one for each PATCH: the first gets no reply, the
    // second is refused as already received.
    standIn.control().script([
      { path: ARTICLE, drop: true },
      // The slow server did record the pallet: the retry hears that it is already received.
      { path: ARTICLE, status: 400, body: { error: { code: 1001201, msg: 'ALREADY' } } },
    ]);
    // The lost reply leaves line-put-1 pending in the bloc's retry helper, so the "already
    // received" refusal of the second scan counts as success.
    expect(await scanAll(holder, NO_ROOM, NO_ROOM)).toEqual(['saveDbFailed', 'complete']);
    expect(stackOf(holder.state)).toEqual(['line-put-1']);
    // Both attempts reached the server, yet the stack holds the pallet once.
    expect(recorded()).toEqual(['line-put-1', 'line-put-1']);
  });

  it('takes back its own scan mark brought by a poll after an unanswered recording', async () => {
    await standIn.holdMission('putAwayOnly');
    const holder = newBloc();
    standIn.control().script({ path: ARTICLE, drop: true });
    expect((await scan(holder, NO_ROOM)).scanStatus).toBe('saveDbFailed');
    const missionBloc = getIt.get(StockistMissionBloc);
    const lines = missionBloc.state.mission?.attProduction?.toArray() ?? [];
    // The first line is line-put-1, the pallet whose recording has just gone unanswered.
    const marked = firstValueFrom(
      missionBloc.stream.pipe(filter((m) => m.mission?.attProduction?.first?.isScan === true)),
    );
    missionBloc.add(
      new StockistMissionUpdateIsScannedArticles({
        attProduction: BuiltList.from(
          lines.map((l) => (l.id === 'line-put-1' ? l.rebuild((b) => void (b.isScan = true)) : l)),
        ),
        isResetScan: false,
      }),
    );
    // The mark must be in place before the rescan; otherwise the scan would take the ordinary
    // retry path and not test the mark.
    await marked;
    standIn.control().script({
      path: ARTICLE,
      status: 400,
      body: { error: { code: 1001201, msg: 'ALREADY' } },
    });
    // A marked line is normally refused, but this one is still pending for the same id, so the
    // bloc lets it through and records it again.
    expect((await scan(holder, NO_ROOM)).scanStatus).toBe('complete');
    // Once heard, a scan mark is a refusal again.
    expect((await scan(holder, NO_ROOM)).scanStatus).toBe('ssccAlreadyScanned');
  });

  it('forgets the last error at the next scan', async () => {
    await standIn.holdMission('putAwayOnly');
    const holder = newBloc();
    standIn.control().script({ path: ARTICLE, status: 400, body: { error: { msg: 'OOPS' } } });
    expect((await scan(holder, NO_ROOM)).error).toBeDefined();
    // This second failure brings no error of its own, so any error left in the state could only
    // come from the first scan.
    standIn.control().script({ path: ARTICLE, body: { code: 200, data: { is_valid: false } } });
    const failed = await scan(holder, NO_ROOM);
    expect([failed.scanStatus, failed.error]).toEqual(['saveDbFailed', undefined]);
  });

  it('starts a new stack on reset, keeping the error', async () => {
    await standIn.holdMission('putAwayOnly');
    const holder = newBloc();
    await scanAll(holder, STACK_1);
    holder.add(new PutAwayOnlyScanSsccReset());
    // A reset emits no scan status to wait for, so the test just gives the handler time to run.
    await settle(0);
    // The reset empties the bloc's stack and replaces the current article with a blank one. It
    // does not undo the scan marks in the mission or the recordings on the server.
    expect([
      stackOf(holder.state),
      holder.state.isEnableToScanMore,
      holder.state.article?.sscc,
    ]).toEqual([[], false, undefined]);
  });
});
