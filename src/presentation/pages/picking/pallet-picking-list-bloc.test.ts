/*
 * Checks the packing list that `PalletPickingListBloc` derives from the mission held in
 * `StockistMissionBloc`. A helper posts the lines as a mission, opens a new bloc on one SSCC and
 * flattens the resulting cards into plain arrays for comparison with the table of cases. When a
 * case has no lines, no mission is posted, so the bloc emits nothing and its initial empty list is
 * compared.
 */
import { Attendu, CommandeArticle } from '@vantora/entities';
import { afterEach, describe, expect, it } from 'vitest';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { getIt } from '../../../commons/di/get-it';
import { DoubleExtension } from '../../../commons/extensions/double-extension';
import { settle } from '../../../testing/settle';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../home';
import { PalletPickingListBloc, PalletPickingListInitial } from './pallet-picking-list-bloc';

withAppOnStandIn();

const line = (sscc: string, reference: string | undefined, quantity: number, weight?: number) =>
  new CommandeArticle((b) => {
    b.sscc = sscc;
    b.referenceNumber = reference;
    b.libelle = reference === undefined ? undefined : `Article ${reference}`;
    b.stock.quantite = quantity;
    // Four pieces per unit keep the two sums apart: quantities 2 and 1 must give 3 units and 12
    // pieces.
    b.stock.totalPieses = quantity * 4;
    if (weight !== undefined) b.conditionnement.poidsBrut = weight;
  });

let bloc: PalletPickingListBloc | undefined;
afterEach(() => bloc?.close());

/** The cards of `sscc` as the details page writes them. */
async function packingList(lines: readonly CommandeArticle[] | undefined, sscc: string) {
  if (lines !== undefined) {
    const mission = new Attendu((b) => {
      b.id = 'mission-picking-1';
      b.comArticle.replace(lines);
    });
    // The mission has to be in place before the bloc gets its event: the handler reads it once and
    // does not follow later changes.
    getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
    await settle();
  }
  bloc = new PalletPickingListBloc();
  bloc.add(new PalletPickingListInitial(sscc));
  await settle();
  return bloc.state.references.map((r) => [
    r.referenceNumber,
    r.libelle,
    ...r.ssccDataList.flatMap((d) => [
      d.layers,
      d.quantity,
      d.pieces,
      DoubleExtension.toRealText(d.weight),
    ]),
  ]);
}

describe('PalletPickingListBloc', () => {
  // In the summed case 37.5 is 12.5 × (2 + 1): the 99 of the second R line is ignored, and the 7
  // units on H2 belong to another pallet.
  it.each([
    { name: 'no current mission', lines: undefined, sscc: 'H1', cards: [] },
    { name: 'an SSCC no line carries', lines: [line('H1', 'R', 1)], sscc: 'H9', cards: [] },
    {
      name: 'two lines of one reference: one summed card, the first line weighing',
      lines: [
        line('H1', 'R', 2, 12.5),
        line('H2', 'R', 7),
        line('H1', 'R', 1, 99),
        line('H1', 'Q', 1),
      ],
      sscc: 'H1',
      cards: [
        ['R', 'Article R', '-', 3, 12, '37.5'],
        ['Q', 'Article Q', '-', 1, 4, '0.0'],
      ],
    },
    {
      name: 'a line without reference is left out',
      lines: [line('H1', undefined, 5), line('H1', '', 5)],
      sscc: 'H1',
      cards: [],
    },
  ])('$name', async ({ lines, sscc, cards }) => {
    expect(await packingList(lines, sscc)).toEqual(cards);
  });
});
