/*
 * Draws the host pallets held by PalletsInProgressBloc and tells each card whether it is selected
 * and may be removed. The cards send their events to the same bloc, whose new state then redraws
 * this list.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { valuesEqual } from '@vantora/bloc';
import { ItemSsccHost } from './item-sscc-host';
import { PickingCardList } from './picking-card-views';
import { PalletsInProgressBloc } from './pallets-in-progress-bloc';
import type { PalletsInProgressState } from './pallets-in-progress-state';

/**
 * The selection is part of the test because it changes a card's look while the pallets stay equal.
 */
const listOrSelectionChanged = (
  previous: PalletsInProgressState,
  current: PalletsInProgressState,
) =>
  previous.selectSsccHost !== current.selectSsccHost ||
  !valuesEqual(previous.ssccHostDataList, current.ssccHostDataList);

/** The host pallets, one card each; an empty pallet among others can be swiped away. */
export function ListSsccHosts() {
  const [bloc] = useState(() => getIt.get(PalletsInProgressBloc));
  const { ssccHostDataList: hosts, selectSsccHost } = useBlocBuilder(bloc, {
    buildWhen: listOrSelectionChanged,
  });
  // An empty pallet standing alone cannot be removed; with two pallets, the empty one can.
  return (
    <PickingCardList
      testId="listSsccHosts"
      items={hosts}
      itemKey={(host) => host.sscc}
      renderItem={(host) => (
        <ItemSsccHost
          data={host}
          canRemove={host.references.length === 0 && hosts.length > 1}
          isSelected={host.sscc === selectSsccHost}
        />
      )}
    />
  );
}
