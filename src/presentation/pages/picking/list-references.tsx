/*
 * Draws the packing list held by PalletPickingListBloc, one card per reference, and redraws when
 * the references differ in value. It sends no event, so loading the list is left to others.
 */
import { useBlocBuilder, valuesEqual } from '@vantora/bloc';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { ItemReference } from './item-reference';
import { PickingCardList } from './picking-card-views';
import { PalletPickingListBloc, type PalletPickingListState } from './pallet-picking-list-bloc';

/**
 * Compares by value, so a new array with equal content causes no redraw.
 */
const listChanged = (previous: PalletPickingListState, current: PalletPickingListState) =>
  !valuesEqual(previous.references, current.references);

/** The packing list of the pallet, one card per reference. */
export function ListReferences() {
  const [bloc] = useState(() => getIt.get(PalletPickingListBloc));
  const { references } = useBlocBuilder(bloc, { buildWhen: listChanged });
  // The reference number is the key and must be unique in the list.
  return (
    <PickingCardList
      testId="listReferences"
      items={references}
      itemKey={(reference) => reference.referenceNumber}
      renderItem={(reference, index) => <ItemReference isFirst={index === 0} data={reference} />}
    />
  );
}
