import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { articleScanBody } from '@vantora/mock-server/testing/article-scan-body';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordCrashReports } from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { getIt } from '../../../commons/di/get-it';
import { StockistMissionBloc } from '../home';
import { ScanArticleBloc } from './scan-article-bloc';
import {
  ScanArticle,
  ScanArticleReset,
  ScanArticleResetDluoConfirm,
  type ScanArticleEvent,
} from './scan-article-event';
import type { ScanArticleState } from './scan-article-state';
import {
  ARTICLE_PATH,
  articleLabel,
  PALLET_1,
  PALLET_2,
  PALLET_3,
  withArticleScanOnStandIn,
} from './testing/article-scan-on-stand-in';

const standIn = withArticleScanOnStandIn();
recordCrashReports();
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

/**
 * Expiry depends on the current day, so it is pinned: a DLUO of 270331 lies ahead of 1 June 2025,
 * while 250531 is the day before it and has expired.
 */
const NOW = () => new Date('2025-06-01T10:00:00Z');
/** The label of line-att-1 and line-att-2: their GTIN, DLUO and lot. */
const LOT_1 = articleLabel({ dluo: '270331', lot: 'LOT-1' });

/**
 * Kept outside the tests so that the hook below can close the bloc of the test that has just run.
 */
let bloc: ScanArticleBloc | undefined;
afterEach(() => bloc?.close());

function newBloc(): ScanArticleBloc {
  bloc = new ScanArticleBloc(getIt, NOW);
  return bloc;
}

/** Sends the event and waits for its outcome: the first status after `initial`. */
async function outcome(
  holder: ScanArticleBloc,
  event: ScanArticleEvent,
): Promise<ScanArticleState> {
  // Subscribed before the event is added, so the outcome cannot slip by. The filter also skips the
  // states in between, such as the merged candidate, which still carry `initial`.
  const done = firstValueFrom(holder.stream.pipe(filter((s) => s.status !== 'initial')));
  holder.add(event);
  return done;
}

/** Sends an event that changes the state, and gives the state it leads to. */
async function changed(
  holder: ScanArticleBloc,
  event: ScanArticleEvent,
): Promise<ScanArticleState> {
  // Nothing is filtered here: the first state on the stream is the answer, and an event that emits
  // none would leave the test waiting until it times out.
  const next = firstValueFrom(holder.stream);
  holder.add(event);
  return next;
}

/** The statuses of a row of scans, in order. */
async function scanAll(holder: ScanArticleBloc, ...texts: string[]): Promise<string[]> {
  const statuses: string[] = [];
  // Each scan is awaited before the next, because it builds on the candidate the previous one left
  // in the state.
  for (const text of texts) statuses.push((await outcome(holder, new ScanArticle(text))).status);
  return statuses;
}

/**
 * The changes are spread last, so a test can replace the default lot.
 */
const body = (id: string, changes: Record<string, unknown> = {}) =>
  articleScanBody(id, { lot: 'LOT-1', ...changes });

/**
 * Gives undefined while there is no stack, which the tests tell apart from the empty list left by
 * a reset.
 */
const ids = (state: ScanArticleState) => state.scannedArticles?.map((l) => l.id);
/**
 * Without a code the body holds a message alone, and the bloc falls back to saveDbFailed.
 */
const refusal = (status: number, code?: number): Omit<ScriptedAnswer, 'path'> => ({
  status,
  body: { error: code === undefined ? { msg: 'OOPS' } : { code, msg: 'OOPS' } },
});

describe('ScanArticleBloc against the stand-in', () => {
  it('merges article, quantity and pallet labels, then records the line as the label says', async () => {
    await standIn.holdMission();
    const holder = newBloc();
    // The first two labels name no pallet, so no line can be matched and they only fill the
    // candidate. The pallet label then brings the SSCC, and the three scans lead to a single
    // recording that carries the quantity 12.
    expect(await scanAll(holder, LOT_1, '3712', PALLET_1)).toEqual(['valid', 'valid', 'complete']);
    expect(standIn.recorded()).toEqual([body('line-att-1', { quantity: 12 })]);
    const done = holder.state;
    expect([ids(done), done.isEnableToScanMore, done.article?.sscc]).toEqual([
      ['line-att-1'],
      true,
      undefined,
    ]);
    // The mission's own copy of the line is marked as well; the next scan rebuilds the stack from
    // these marks.
    const line = getIt.get(StockistMissionBloc).state.mission?.attProduction?.first;
    expect(line?.isScan).toBe(true);
  });

  it('completes the stack at its second pallet: no room is left for a third', async () => {
    await standIn.holdMission();
    const holder = newBloc();
    // Pallet label first this time: it finds the line but lacks the article's fields, so each
    // pallet needs its second label to complete.
    expect(await scanAll(holder, PALLET_1, LOT_1, PALLET_2, LOT_1)).toEqual([
      'valid',
      'complete',
      'valid',
      'complete',
    ]);
    expect(standIn.recorded()).toEqual([body('line-att-1'), body('line-att-2')]);
    expect([ids(holder.state), holder.state.isEnableToScanMore, holder.state.unstackable]).toEqual([
      ['line-att-1', 'line-att-2'],
      false,
      false,
    ]);
  });

  // The SSCC left behind shows how far a scan went. An unreadable label is refused before the
  // merge and leaves the earlier pallet, while a readable one is merged first, so even a refused
  // pallet becomes the candidate's.
  it.each<{
    name: string;
    scans: string[];
    status: string;
    /** The candidate's SSCC after the last scan. */
    sscc?: string;
  }>([
    {
      name: 'a pallet label alone waits for its article',
      scans: [PALLET_1],
      status: 'valid',
      sscc: '376123459000000011',
    },
    { name: 'an empty text', scans: [''], status: 'failure' },
    { name: 'a text of no GS1-128 field', scans: ['hello'], status: 'failure' },
    {
      name: 'a label date that is no day leaves the candidate as it was',
      scans: [PALLET_1, articleLabel({ dluo: '251301' })],
      status: 'failure',
      sscc: '376123459000000011',
    },
    {
      name: 'a pallet no line expects',
      scans: ['00376123459999999999'],
      status: 'unexpectedInfor',
      sscc: '376123459999999999',
    },
    {
      name: 'a lot other than the line’s',
      scans: [PALLET_1, articleLabel({ dluo: '270331', lot: 'LOT-9' })],
      status: 'unexpectedInfor',
      sscc: '376123459000000011',
    },
    {
      name: 'a best-before date past',
      scans: [PALLET_1, articleLabel({ dluo: '250531', lot: 'LOT-1' })],
      status: 'dluoExpired',
      sscc: '376123459000000011',
    },
    {
      name: 'another reference on the stack',
      scans: [PALLET_1, LOT_1, PALLET_3],
      status: 'differenceRefOrLot',
      sscc: '376123459000000110',
    },
  ])('$name: $status, nothing more recorded', async ({ scans, status, sscc }) => {
    await standIn.holdMission();
    const holder = newBloc();
    // A row that contains LOT_1 has already recorded its first pallet before the last scan, hence
    // one recording instead of none.
    const before = scans.includes(LOT_1) ? 1 : 0;
    expect((await scanAll(holder, ...scans)).at(-1)).toBe(status);
    expect(standIn.recorded()).toHaveLength(before);
    expect(holder.state.article?.sscc).toBe(sscc);
  });

  it.each<{ name: string; answer: Omit<ScriptedAnswer, 'path'>; status: string; error?: string }>([
    {
      name: 'already received',
      answer: refusal(400, 1001201),
      status: 'ssccAlreadyScanned',
      error: 'OOPS',
    },
    {
      name: 'entries blocked',
      answer: refusal(400, 1001202),
      status: 'entryBlocking',
      error: 'OOPS',
    },
    { name: 'a blocked lot', answer: refusal(400, 1001702), status: 'blockedLot', error: 'OOPS' },
    { name: 'another refusal', answer: refusal(400), status: 'saveDbFailed', error: 'OOPS' },
    {
      name: 'a server failure',
      answer: refusal(500),
      status: 'saveDbFailed',
      error: 'ERROR_CONNECTION_TO_SERVER',
    },
    // A refusal of its own carries no error: the alert says "COMMON_ERR_MSG", never an old one.
    {
      name: 'is_valid false',
      answer: { body: { code: 200, data: { is_valid: false } } },
      status: 'saveDbFailed',
    },
  ])('the server answers $name: $status', async ({ answer, status, error }) => {
    await standIn.holdMission();
    const holder = newBloc();
    // The first answer leaves an error in the state and the second goes to the scan under test. A
    // row that expects no error thus proves that the old one was forgotten.
    standIn.control().script([
      { path: ARTICLE_PATH, ...refusal(400, 1000999) },
      { path: ARTICLE_PATH, ...answer },
    ]);
    await scanAll(holder, PALLET_1, LOT_1);
    expect(holder.state.error?.errorMessageCode).toBe('COMMON_ERR_MSG');
    // The first refusal emptied the candidate, so the pallet label has to be scanned again before
    // the article label.
    await scanAll(holder, PALLET_1);
    const state = await outcome(holder, new ScanArticle(LOT_1));
    expect([state.status, state.error?.errorMessageCode]).toEqual([status, error]);
    // Only a server that was not heard leaves the candidate for another try.
    const unheard = error === 'ERROR_CONNECTION_TO_SERVER';
    if (status !== 'saveDbFailed' || error !== undefined) {
      expect(state.article?.sscc).toBe(unheard ? '376123459000000011' : undefined);
    }
    // No pallet was ever recorded, so there is no stack at all rather than an empty one.
    expect(ids(state)).toBeUndefined();
  });

  it('keeps the candidate of an unheard recording; a late-recorded retry joins the stack', async () => {
    await standIn.holdMission();
    const holder = newBloc();
    await scanAll(holder, PALLET_1, LOT_1);
    // Scripted only after the first pallet is recorded, so that line-att-1 is on the stack and the
    // three answers all go to the second pallet.
    standIn.control().script([
      { path: ARTICLE_PATH, drop: true },
      { path: ARTICLE_PATH, ...refusal(500) },
      // The slow server did record the pallet: the next try hears that it is already received.
      { path: ARTICLE_PATH, ...refusal(400, 1001201) },
    ]);
    // The article label completes the second pallet and meets the dropped answer. Its fields stay
    // in the candidate, so the pallet label alone is enough to send it again, twice.
    expect(await scanAll(holder, PALLET_2, LOT_1, PALLET_2, PALLET_2)).toEqual([
      'valid',
      'saveDbFailed',
      'saveDbFailed',
      'complete',
    ]);
    expect(ids(holder.state)).toEqual(['line-att-1', 'line-att-2']);
    // One request for line-att-1 and three for line-att-2, the dropped one included.
    expect(standIn.recorded()).toHaveLength(4);
    // Once heard, "already received" is a refusal again.
    standIn.control().script({ path: ARTICLE_PATH, ...refusal(400, 1001201) });
    // The completed retry cleared the candidate and what was remembered of the unanswered try, so
    // both labels are needed and the same code is now refused.
    expect(await scanAll(holder, PALLET_2, LOT_1)).toEqual(['valid', 'ssccAlreadyScanned']);
  });

  it('refuses a stack too heavy for its bottom pallet without recording the pallet', async () => {
    // Every pallet bears 1000 and the three weigh 400, 400 and 700. On P1, P2 brings 400 and
    // passes; P3 would bring 400 + 700 = 1100 and is refused.
    const line = (id: string, sscc: string, brut: number) => ({
      id,
      sscc,
      status: '10-5',
      reference_number: 'R1',
      lot: 'L1',
      conditionnement: { no_codebarre: '3760012345678', poids_add: 1000, poids_brut: brut },
    });
    await standIn.holdMission('attendu', {
      document: {
        att_production: [
          line('P1', '376000000000000011', 400),
          line('P2', '376000000000000022', 400),
          line('P3', '376000000000000033', 700),
        ],
      },
    });
    const holder = newBloc();
    const label = articleLabel({ lot: 'L1' });
    // Six scans: each SSCC label is followed by the same article label, and only the second of a
    // pair can reach the stacking rules.
    const statuses = await scanAll(
      holder,
      ...['11', '22', '33'].flatMap((end) => [`003760000000000000${end}`, label]),
    );
    expect(statuses.filter((s) => s !== 'valid')).toEqual(['complete', 'complete', 'unstackable']);
    // The third pallet sent no request, so the refusal came from the device alone.
    expect(standIn.recorded().map((b) => (b as { id: string }).id)).toEqual(['P1', 'P2']);
    // P1 and P2 still fit on what is left: the stockist may scan another pallet.
    expect([ids(holder.state), holder.state.unstackable, holder.state.article?.sscc]).toEqual([
      ['P1', 'P2'],
      false,
      undefined,
    ]);
  });

  it('records an accepted expired DLUO on a line that expects none, until the acceptance ends', async () => {
    await standIn.holdMission();
    const holder = newBloc();
    const expired = articleLabel({ dluo: '230101', lot: 'LOT-3' });
    expect(await scanAll(holder, PALLET_3, expired)).toEqual(['valid', 'dluoExpired']);
    // The empty text is not decoded: an acceptance skips the label and goes on with the candidate
    // that the expired scan left in the state.
    const accepted = await outcome(holder, new ScanArticle('', true));
    expect([accepted.status, accepted.isAcceptDluoExpired]).toEqual(['complete', true]);
    // The line expects no DLUO, so the scanned one is sent, in seconds; Date.parse gives
    // milliseconds, hence the division by 1000.
    expect(standIn.recorded()).toEqual([
      body('line-att-3', { lot: 'LOT-3', dluo: Date.parse('2023-01-01T00:00:00Z') / 1000 }),
    ]);
    expect((await changed(holder, new ScanArticleResetDluoConfirm())).isAcceptDluoExpired).toBe(
      false,
    );
  });

  it('derives the DLUO from the manufacture date and sends that date as seconds', async () => {
    // A manufacture date of 15 June 2025 and a duration of 30 days give 15 July 2025, the very
    // DLUO the line expects, so the match succeeds although the label has no DLUO.
    await standIn.holdMission('attendu', {
      document: {
        att_production: [
          {
            id: 'P1',
            sscc: '376000000000000011',
            status: '10-5',
            lot: 'L1',
            dluo: Date.parse('2025-07-15T00:00:00Z') / 1000,
            dluo_duration: 30,
            conditionnement: { no_codebarre: '3760012345678' },
          },
        ],
      },
    });
    const holder = newBloc();
    // Pallet and article fields stand in one text, so a single scan completes the line.
    const label = `00376000000000000011${articleLabel({ made: '250615', lot: 'L1' })}`;
    expect(await scanAll(holder, label)).toEqual(['complete']);
    expect(standIn.recorded()).toEqual([
      body('P1', { lot: 'L1', manufacture_date: Date.parse('2025-06-15T00:00:00Z') / 1000 }),
    ]);
  });

  it('in a reception-only mission, applies neither the lot rule nor the stacking rules', async () => {
    // The two lines differ in reference, and each weighs 500 while bearing only 1, so either rule
    // would stop the second pallet in another type of mission.
    const line = (id: string, sscc: string, reference: string) => ({
      id,
      sscc,
      status: '10-5',
      reference_number: reference,
      conditionnement: { no_codebarre: '3760012345678', poids_add: 1, poids_brut: 500 },
    });
    await standIn.holdMission('receptionOnly', {
      document: {
        att_production: [
          line('A', '376000000000000011', 'R1'),
          line('B', '376000000000000022', 'R2'),
        ],
      },
    });
    const holder = newBloc();
    const gtin = articleLabel({});
    expect(
      await scanAll(holder, `00376000000000000011${gtin}`, `00376000000000000022${gtin}`),
    ).toEqual(['complete', 'complete']);
    // The flag stays undefined because the block that computes it is skipped.
    expect([ids(holder.state), holder.state.unstackable]).toEqual([['A', 'B'], undefined]);
  });

  it('says so when the mission has no line', async () => {
    await standIn.holdMission('attendu', { document: { att_production: [] } });
    // The lines are checked before any match, so even a readable pallet label ends here.
    expect(await scanAll(newBloc(), PALLET_1)).toEqual(['missionHasNotAnyArticle']);
  });

  it('resets to a new stack, keeping the stack or only what is not put away when told', async () => {
    await standIn.holdMission();
    const holder = newBloc();
    // The last pallet has another reference than the full stack and is refused, which leaves a
    // candidate for the reset to clear.
    await scanAll(holder, PALLET_1, LOT_1, PALLET_2, LOT_1, PALLET_3);
    const reset = async (event: ScanArticleReset) => {
      const s = await changed(holder, event);
      return [s.status, ids(s), s.article?.sscc, s.isEnableToScanMore, s.unstackable];
    };
    expect(await reset(new ScanArticleReset({ keepScanned: true }))).toEqual([
      'initial',
      ['line-att-1', 'line-att-2'],
      undefined,
      false,
      false,
    ]);
    // The ids alone decide here, without keepScanned, and apply to the stack that the previous
    // reset kept.
    expect((await reset(new ScanArticleReset({ putAwayIds: ['line-att-1'] })))[1]).toEqual([
      'line-att-2',
    ]);
    expect((await reset(new ScanArticleReset()))[1]).toEqual([]);
  });
});
