import { valueState, type Emitter } from '@vantora/bloc';
import type { CommandeArticle } from '@vantora/entities';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { StockistMissionBloc } from '../home';

/** One packing-list row of a reference; there are no layers to count. */
export class ReferenceSsccData extends valueState<{
  readonly layers: string;
  readonly quantity: number;
  readonly pieces: number;
  /** Kilograms: the first line's gross weight times `quantity`. */
  readonly weight: number;
}>() {}

/** One reference loaded on the host pallet. */
export class PickingReferenceData extends valueState<{
  readonly sscc: string;
  readonly referenceNumber: string;
  readonly libelle: string;
  readonly ssccDataList: readonly ReferenceSsccData[];
}>() {}

export class PalletPickingListState extends valueState<{
  readonly references: readonly PickingReferenceData[];
}>() {
  static readonly initial: PalletPickingListState = new PalletPickingListState({ references: [] });
}

export abstract class PalletPickingListEvent {}

export class PalletPickingListInitial extends PalletPickingListEvent {
  constructor(readonly sscc: string) {
    super();
  }
}

function referenceOf(sscc: string, referenceNumber: string, lines: readonly CommandeArticle[]) {
  const quantity = lines.reduce((sum, line) => sum + (line.stock?.quantite ?? 0), 0);
  const pieces = lines.reduce((sum, line) => sum + (line.stock?.totalPieses ?? 0), 0);
  const first = lines[0];
  const weight = (first?.conditionnement?.poidsBrut ?? 0) * quantity;
  return new PickingReferenceData({
    sscc,
    referenceNumber,
    libelle: first?.libelle ?? '',
    ssccDataList: [new ReferenceSsccData({ layers: '-', quantity, pieces, weight })],
  });
}

/** The packing list of one host pallet, from the held mission's lines in their stored order. */
export function packingListOf(
  lines: readonly CommandeArticle[],
  sscc: string,
): PickingReferenceData[] {
  const own = lines.filter((line) => line.sscc === sscc);
  const references = new Set<string>();
  for (const line of own) {
    if (line.referenceNumber !== undefined && line.referenceNumber !== '') {
      references.add(line.referenceNumber);
    }
  }
  return [...references].map((reference) =>
    referenceOf(
      sscc,
      reference,
      own.filter((line) => line.referenceNumber === reference),
    ),
  );
}

/** The packing list of the host pallet the details page shows; nothing is fetched. */
export class PalletPickingListBloc extends AppBloc<PalletPickingListEvent, PalletPickingListState> {
  constructor() {
    super(PalletPickingListState.initial);
    this.on(PalletPickingListInitial, ({ sscc }, emit: Emitter<PalletPickingListState>) => {
      const mission = this.locator.get(StockistMissionBloc).state.mission;
      if (mission === undefined) return;
      emit(
        new PalletPickingListState({
          references: packingListOf(mission.comArticle?.toArray() ?? [], sscc),
        }),
      );
    });
  }
}
