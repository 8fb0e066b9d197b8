// @vitest-environment jsdom
import {
  Attendu,
  CommandeArticle,
  MissionProductionStatusType,
  MissionStatus,
  MissionType,
} from '@vantora/entities';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { settle } from '../../../../testing/settle';
import { HomeReceptionDetails } from '../../../common-views/mission-details/home-reception-details';
import { MissionHeader } from '../../../common-views/mission-details/mission-header';
import { setUpViews } from '../../../common-views/testing/views-harness';
import { Assets } from '../../../resources/images';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../../home';
import { withSignedInApp } from '../../../../testing/signed-in-app';
import { StockistHomeAppBarTitle } from './stockist-home-app-bar-title';

withSignedInApp();
beforeEach(setUpViews);
afterEach(cleanup);

const { commandeCompleted, commandeInProgress } = MissionProductionStatusType;

/**
 * The SSCC is derived from the id: 'a' gives 'SSCC-a'. Lines are in progress unless a case says
 * otherwise.
 */
const article = (id: string, quantite: number, status = commandeInProgress) =>
  new CommandeArticle((a) => {
    a.id = id;
    a.sscc = `SSCC-${id}`;
    a.quantite = quantite;
    a.status = status;
  });

/**
 * Id, type and name are fixed, so two missions made here differ only in their lines.
 */
const order = (articles: readonly CommandeArticle[]) =>
  new Attendu((b) => {
    b.id = 'mission-1';
    b.missionType = MissionType.commande;
    b.missionName = 'M1';
    b.comArticle.addAll(articles);
  });

/** `mission` with its line `index` rebuilt by `change`. */
const withLine = (
  mission: Attendu,
  index: number,
  change: (a: CommandeArticle) => CommandeArticle,
) =>
  mission.rebuild((b) => {
    // The mission must have lines, and `index` must be one of them. The other lines go back as the
    // same objects, so only the rebuilt one can count as changed.
    const lines = mission.comArticle!.toArray();
    lines[index] = change(lines[index]!);
    b.comArticle.replace(lines);
  });

/**
 * Sends the mission through the same container bloc that the title reads. `act` and `settle` let
 * the bloc's state and React's redraw finish before the test looks at the screen.
 */
async function hold(mission: Attendu): Promise<void> {
  await act(async () => {
    getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
    await settle();
  });
}

describe('the stockist home after a changed mission', () => {
  it('leaves the title alone when a line changes what it does not show, and follows its counts', async () => {
    const first = order([article('a', 2), article('b', 3, commandeCompleted)]);
    await hold(first);
    // React calls `onRender` at each commit inside the profiler, so this mock counts the title's
    // redraws.
    const renders = vi.fn();
    render(
      <Profiler id="title" onRender={renders}>
        <StockistHomeAppBarTitle />
      </Profiler>,
    );
    const counter = () => screen.getByTestId('stockistHomeAppBarTitle').textContent;
    // Line a is in progress and line b is completed: one of two.
    expect(counter()).toContain('1/2');
    // Forgets the commits of the first render, so that the next check sees only what the changed
    // mission causes.
    renders.mockClear();

    // A quantity: the title counts lines here, so it has nothing new to show.
    const moreOfA = withLine(first, 0, (a) => a.rebuild((b) => void (b.quantite = 9)));
    // Line a goes from 2 to 9 pieces, but a `commande` counts lines and stays at 1/2.
    await hold(moreOfA);
    expect(renders).not.toHaveBeenCalled();

    // Starts from `moreOfA`, so only the status of line a differs. The move to 2/2 also proves
    // that the title was still listening when it stayed still above.
    const aDone = withLine(moreOfA, 0, (a) =>
      a.rebuild((b) => void (b.status = commandeCompleted)),
    );
    await hold(aDone);
    expect(counter()).toContain('2/2');
  });

  it('draws the header band once, and its facts again when the size changes', () => {
    const first = order([article('a', 2), article('b', 3)]);
    const header = (mission: Attendu) => <MissionHeader mission={mission} />;
    // Set before the first render so that the first drawing is counted. The spy still calls the
    // real `svg`, and its count stands for the drawings of the band.
    const band = vi.spyOn(Assets.images.icReception, 'svg');
    const view = render(header(first));
    const size = () => screen.getByTestId('tvMissionSize').textContent;
    // The total is set by hand to agree with the lines: 2 + 3 = 5 here, then 2 + 4 = 6 once line b
    // is raised.
    const sized = first.rebuild((b) => void (b.totalPieses = 5));
    view.rerender(header(sized));
    expect(size()).toMatch(/^5 /);

    const larger = withLine(sized, 1, (a) => a.rebuild((b) => void (b.quantite = 4))).rebuild(
      (b) => void (b.totalPieses = 6),
    );
    view.rerender(header(larger));
    expect(size()).toMatch(/^6 /);
    // The band, its icons and label, drew once: the changed lines left it alone.
    expect(band).toHaveBeenCalledTimes(1);
  });

  it('shows a changed line in its row, and a change of the whole mission in every row', () => {
    const first = order([article('a', 2), article('b', 3)]);
    const details = (mission: Attendu) => (
      <div style={{ overflowY: 'auto', height: 744 }}>
        <HomeReceptionDetails mission={mission} withBottomSpace={false} />
      </div>
    );
    const view = render(details(first));
    // Each row's text holds more than the number, so the check below compares only the part before
    // the first space.
    const quantities = () => screen.getAllByTestId('tvRowQuantity').map((q) => q.textContent);
    const tones = () => screen.getAllByTestId('homeArticleItem').map((row) => row.dataset.tone);
    // Undefined means the row has no `data-tone` attribute: lines in progress have no colour here.
    expect(tones()).toEqual([undefined, undefined]);

    const moreOfB = withLine(first, 1, (a) => a.rebuild((b) => void (b.quantite = 8)));
    view.rerender(details(moreOfB));
    // Line b shows its new 8, and line a keeps its 2.
    expect(quantities().map((q) => q?.split(' ')[0])).toEqual(['2', '8']);

    // The rows read the mission's status: none may keep the colour of the mission before.
    const done = moreOfB.rebuild((b) => void (b.status = MissionStatus.commandeCompleted));
    view.rerender(details(done));
    // No line has changed since `moreOfB`, only the mission's status. A row that compared nothing
    // but its own line would keep its old tone and fail here.
    expect(tones()).toEqual(['green', 'green']);
  });
});
