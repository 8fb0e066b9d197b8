/*
 * Exercises the mission holder, its state class and the app lifecycle follower with nothing but
 * in-memory objects. The holder tests queue events on a fresh holder, let the pending promise jobs
 * run, then read the final state. The state tests call `copyWith` directly, and the lifecycle test
 * reports app states to an in-memory source. The sample mission is shared by the tests, so
 * expectations rely on updates producing new values and leaving it as built.
 */
import {
  Attendu,
  AttenduProduction,
  CommandeArticle,
  MissionProductionStatusType,
} from '@vantora/entities';
import { Locator } from '@vantora/locator';
import { AppLifecycleState, MemoryAppLifecycleSource } from '@vantora/platform';
import { BuiltList } from '@vantora/records';
import { afterEach, describe, expect, it } from 'vitest';
import { StockistMissionBloc } from './stockist-mission-bloc';
import {
  StockistMissionRemoveGenerateSsccHost,
  StockistMissionUpdateGenerateSsccHost,
  StockistMissionUpdateIsScannedArticles,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateSsccHost,
  StockistMissionUpdateUploadedPhotoCount,
  type StockistMissionEvent,
  type StockistMissionRealtimeAction,
} from './stockist-mission-event';
import { followAppLifecycle } from './stockist-mission-lifecycle';
import { StockistMissionState } from './stockist-mission-state';

const production = (id: string, status?: MissionProductionStatusType, isScan?: boolean) =>
  new AttenduProduction((b) => {
    b.id = id;
    b.status = status;
    b.isScan = isScan;
  });
const article = (id: string) =>
  new CommandeArticle((b) => {
    b.id = id;
  });

/**
 * The scan marks are the opposite of what a reset must give: the completed line starts at false
 * and the pending one at true. A reset that did nothing, or that set one value everywhere, would
 * therefore fail its test.
 */
const mission = new Attendu((b) => {
  b.id = 'm-1';
  b.uploadedPhotoCount = 1;
  b.attProduction.addAll([
    production('done', MissionProductionStatusType.attenduCompleted, false),
    production('open', MissionProductionStatusType.attenduPending, true),
  ]);
  b.comArticle.add(article('order-1'));
});

let bloc: StockistMissionBloc;
afterEach(() => bloc.close());

/** A holder on a locator of its own: local changes reach no server. */
async function holderAfter(...events: StockistMissionEvent[]): Promise<StockistMissionState> {
  // The new locator has nothing registered on it by this helper, so the events used here must be
  // ones the holder can handle without a repository.
  bloc = new StockistMissionBloc(new Locator());
  for (const event of events) bloc.add(event);
  // A zero timer fires after the promise jobs already queued, so handlers that work through
  // promises have run before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
}

describe('StockistMissionState', () => {
  it('starts with every status initial, no mission and no completion', async () => {
    const state = await holderAfter();
    // Identity, not equality: a holder that has received no event must expose the shared `initial`
    // object itself.
    expect(state).toBe(StockistMissionState.initial);
    expect([state.status, state.mission, state.completeMissionStatus]).toEqual([
      'initial',
      undefined,
      undefined,
    ]);
  });

  it('copies every field unless a flag clears the mission or the generated host SSCC', () => {
    const full = StockistMissionState.initial.copyWith({
      mission,
      ssccHost: 'host',
      oldSsccHost: 'old',
      generateSsccHost: 'generated',
      updatedTime: '1700000000',
    });
    expect(full.copyWith().equals(full)).toBe(true);
    // An explicit undefined counts as absent. A caller that passes an optional value straight
    // through keeps the old one, and clearing takes the flag.
    expect(full.copyWith({ mission: undefined, ssccHost: undefined }).equals(full)).toBe(true);
    const noMission = full.copyWith({ isCopyMission: false });
    // Putting the mission back must give a value equal to `full`, which shows that the flag
    // cleared the mission and touched no other field.
    expect([noMission.mission, noMission.copyWith({ mission }).equals(full)]).toEqual([
      undefined,
      true,
    ]);
    const noGenerated = full.copyWith({ isCopyGenerateSsccHost: false });
    expect([
      noGenerated.generateSsccHost,
      noGenerated.copyWith({ generateSsccHost: 'generated' }).equals(full),
    ]).toEqual([undefined, true]);
  });
});

describe('local updates', () => {
  // An absent list gives undefined and an empty one gives [], so the table below can tell a
  // cleared list from an emptied one.
  const ids = (list: BuiltList<{ readonly id?: string }> | undefined) => list?.map((x) => x.id);

  it.each<
    [string, StockistMissionUpdateIsScannedArticles, string[] | undefined, string[] | undefined]
  >([
    [
      'order articles only: the productions are cleared',
      new StockistMissionUpdateIsScannedArticles({ comArticle: BuiltList.of(article('order-2')) }),
      undefined,
      ['order-2'],
    ],
    [
      'productions only: the order articles are cleared',
      new StockistMissionUpdateIsScannedArticles({
        attProduction: BuiltList.of(production('new')),
      }),
      ['new'],
      undefined,
    ],
  ])('scanned articles, %s', async (_, event, productions, articles) => {
    // The mission is stored first with both lists filled. The undefined in each row thus comes
    // from the event, which replaces the two lists together and does not merge into them.
    const state = await holderAfter(new StockistMissionUpdateMissionInfo(mission), event);
    expect([ids(state.mission?.attProduction), ids(state.mission?.comArticle)]).toEqual([
      productions,
      articles,
    ]);
  });

  it('a scan reset marks exactly the lines already stocked as scanned', async () => {
    const state = await holderAfter(
      new StockistMissionUpdateMissionInfo(mission),
      new StockistMissionUpdateIsScannedArticles({ isResetScan: true }),
    );
    // Here `done` is attenduCompleted and goes from false to true, while `open` is attenduPending
    // and goes from true to false: the mark is derived from the status, whatever it was before.
    const marks = state.mission?.attProduction?.map((p) => [p.id, p.isScan]);
    expect(marks).toEqual([
      ['done', true],
      ['open', false],
    ]);
  });

  it('changes nothing without a mission', async () => {
    const state = await holderAfter(
      new StockistMissionUpdateIsScannedArticles({ isResetScan: true }),
      new StockistMissionUpdateUploadedPhotoCount(3),
    );
    expect(state).toBe(StockistMissionState.initial);
  });

  it('counts the uploaded photos on the held mission', async () => {
    const state = await holderAfter(
      new StockistMissionUpdateMissionInfo(mission),
      new StockistMissionUpdateUploadedPhotoCount(2),
    );
    // The mission starts with 1 photo and the event carries 2. The result is 2 and not 3, so the
    // event gives the new total and not an increment.
    expect([state.mission?.id, state.mission?.uploadedPhotoCount]).toEqual(['m-1', 2]);
  });

  it.each<[string, StockistMissionEvent[], [string?, string?, string?]]>([
    [
      'an absent host keeps its value',
      [new StockistMissionUpdateSsccHost(undefined, 'old-2')],
      ['host', 'old-2', 'gen'],
    ],
    [
      'a generated host, the previous one kept',
      [new StockistMissionUpdateGenerateSsccHost('gen-2', false)],
      ['host', 'old', 'gen-2'],
    ],
    [
      'a generated host that becomes the one to return to',
      [new StockistMissionUpdateGenerateSsccHost('gen-2', true)],
      ['host', 'gen-2', 'gen-2'],
    ],
    [
      'removing the generated host leaves the other two',
      [new StockistMissionRemoveGenerateSsccHost()],
      ['host', 'old', undefined],
    ],
  ])('host SSCCs: %s', async (_, events, expected) => {
    // Each row starts from host, old and gen, and its events come after. With the flag true, gen-2
    // lands in both the old and the generated field; with false, the old field stays.
    const state = await holderAfter(
      new StockistMissionUpdateSsccHost('host', 'old'),
      new StockistMissionUpdateGenerateSsccHost('gen', false),
      ...events,
    );
    expect([state.ssccHost, state.oldSsccHost, state.generateSsccHost]).toEqual(expected);
  });
});

describe('followAppLifecycle', () => {
  it('sends nothing for the state at the start, then pauses and resumes with the app', () => {
    const source = new MemoryAppLifecycleSource(AppLifecycleState.paused);
    const sent: boolean[] = [];
    const stop = followAppLifecycle(source, {
      add: (event: StockistMissionRealtimeAction) => sent.push(event.pause),
    });
    // Traced in order: inactive sends true, hidden nothing, resumed false, detached nothing,
    // paused true. The report of resumed after `stop` must add no fourth entry.
    for (const state of ['inactive', 'hidden', 'resumed', 'detached', 'paused'] as const) {
      source.report(state);
    }
    stop();
    source.report('resumed');
    expect(sent).toEqual([true, false, true]);
  });
});
