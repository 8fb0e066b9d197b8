// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Attendu, MissionType } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { fr, renderOnNavigators, setUpViews } from '../testing/views-harness';
import { MissionComment } from './mission-comment';
import { MOTION_MS, settle } from '../../../testing/settle';

beforeEach(setUpViews);
// Every case mounts a fresh tree, so the previous one is unmounted first; otherwise the next
// lookup by the same test id could find two sheets.
afterEach(cleanup);

/** The comment is the one of the mission's type; every kind of comment holds it here. */
function missionOf(type: MissionType | undefined, comment: string): Attendu {
  return new Attendu((b) => {
    b.missionType = type;
    b.preparationComment.comment = comment;
    b.livraisonComment.comment = comment;
    b.attCommentaire.content = comment;
  });
}

/** Opens the sheet as the pages do, with the future of its result. */
async function open(
  mission: Attendu,
  isPerform: boolean,
  onPerform?: () => void,
): Promise<{ result: Promise<unknown> }> {
  renderOnNavigators(<div />);
  // The resolved promise is a placeholder: the compiler cannot tell that the callback given to act
  // assigns the variable before the return below.
  let result: Promise<unknown> = Promise.resolve();
  // The assignment is wrapped in void so that the callback returns undefined. Handed the promise,
  // act would turn asynchronous and wait for a result that comes when the sheet closes.
  act(
    () =>
      void (result = ModalUtils.showModel({
        child: <MissionComment mission={mission} isPerform={isPerform} onPerform={onPerform} />,
      })),
  );
  await settle(MOTION_MS);
  // Wrapped in an object on purpose: an async function that returns a promise adopts it, so
  // awaiting open would then last until the sheet closes and no test could tap anything.
  return { result };
}

/**
 * An absent legend gives an empty array instead of throwing, which lets the PERFORM cases compare
 * with []. The swatch holds no text, so an entry's textContent is its label alone.
 */
const legend = () =>
  [...(screen.queryByTestId('missionLegend')?.children ?? [])].map((entry) => entry.textContent);

const keys = (...names: string[]) => names.map((name) => fr(`LEGEND_${name}`));

describe('MissionComment', () => {
  // The expected labels stand in display order, and toEqual fails if two of them are swapped. The
  // four types spread in at the end have no legend of their own and share the fallback.
  it.each<[string, MissionType | undefined, string[]]>([
    [
      'an order',
      MissionType.commande,
      keys('UNTREATED', 'BLOCKING', 'MOVING', 'DANGEROUS_FRAGILE', 'TREATY'),
    ],
    ['a picking', MissionType.picking, keys('UNTREATED', 'TREATY', 'BLOCKING', 'RAP_NOT_DONE')],
    ['a truck loading', MissionType.chargement, keys('UNTREATED', 'DANGEROUS_FRAGILE', 'TREATY')],
    [
      'a replenishment',
      MissionType.reappro,
      keys('UNTREATED', 'BLOCKING', 'DANGEROUS_FRAGILE', 'TREATY'),
    ],
    [
      'a movement',
      MissionType.movement,
      keys('UNTREATED', 'TREATY', 'BLOCKING', 'DANGEROUS_FRAGILE'),
    ],
    ...[undefined, MissionType.attendu, MissionType.putAwayOnly, MissionType.regularization].map(
      (type): [string, MissionType | undefined, string[]] => [
        `a mission of type ${type?.name ?? 'none'}`,
        type,
        keys('UNTREATED', 'SSCC_ON_FORK', 'TREATY', 'BLOCKING', 'DANGEROUS_FRAGILE'),
      ],
    ),
  ])('consulted for %s shows its legend and comment, and no PERFORM', async (_, type, entries) => {
    await open(missionOf(type, 'Quai 3, palettes filmées'), false);
    expect(legend()).toEqual(entries);
    expect(screen.getByTestId('tvMissionComment').textContent).toBe('Quai 3, palettes filmées');
    expect(screen.queryByTestId('btPerformMission')).toBeNull();
  });

  it('consulted without a comment shows the legend and the comment header, nothing under it', async () => {
    await open(missionOf(MissionType.attendu, ''), false);
    // Five is the length of the fallback legend, which attendu gets.
    expect(legend()).toHaveLength(5);
    expect(screen.getByTestId('commentHeader').textContent).toBe(fr('COMMENT'));
    expect(screen.queryByTestId('tvMissionComment')).toBeNull();
  });

  // One type with its own legend and one on the fallback: the legend's absence follows from
  // isPerform, not from the type.
  it.each([MissionType.commande, MissionType.attendu])(
    'before the start of %s shows no legend, and PERFORM closes the sheet with true',
    async (type) => {
      const { result } = await open(missionOf(type, 'À faire en premier'), true);
      expect(screen.queryByTestId('legendHeader')).toBeNull();
      expect(legend()).toEqual([]);
      fireEvent.click(screen.getByTestId('btPerformMission'));
      await expect(result).resolves.toBe(true);
    },
  );

  it('runs the start in the PERFORM tap, once however often it is tapped, then closes with true', async () => {
    const seen: string[] = [];
    const { result } = await open(missionOf(MissionType.attendu, 'À faire en premier'), true, () =>
      seen.push(screen.queryByTestId('missionComment') === null ? 'closed' : 'open'),
    );
    // Registered before the await further down, so this push has run by the time the test resumes
    // and the final order can be checked.
    void result.then((value) => seen.push(`closed with ${String(value)}`));
    const perform = screen.getByTestId('btPerformMission');
    fireEvent.click(perform);
    fireEvent.click(perform);
    // Checked in the same task as the taps: the start already ran with the sheet still mounted,
    // the second tap added nothing, and the close is still to come.
    expect(seen).toEqual(['open']);
    await expect(result).resolves.toBe(true);
    expect(seen).toEqual(['open', 'closed with true']);
  });

  // The rows hold functions because the elements do not exist until open has rendered the sheet.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByTestId('btCommonBack'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('before the start, %s closes the sheet without true', async (_, close) => {
    const { result } = await open(missionOf(MissionType.commande, 'À faire en premier'), true);
    close();
    await expect(result).resolves.toBeNull();
  });
});
