import { useBlocBuilder, valuesEqual } from '@vantora/bloc';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { ListNoContentView } from '../../common-views';
import { WindowedList } from '../../common-views/lists/windowed-list';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';
import { ItemReference } from './item-reference';
import { PalletPickingListBloc, type PalletPickingListState } from './pallet-picking-list-bloc';

const listChanged = (previous: PalletPickingListState, current: PalletPickingListState) =>
  !valuesEqual(previous.references, current.references);

/** The packing list of the pallet, one card per reference. */
export function ListReferences() {
  const [bloc] = useState(() => getIt.get(PalletPickingListBloc));
  const { references } = useBlocBuilder(bloc, { buildWhen: listChanged });
  const { scale, h } = useScaled();
  const gap = appSizesOf(scale).paddingHorizontalSmall;
  if (references.length === 0) {
    return (
      <div className="picking-list-empty">
        <ListNoContentView />
      </div>
    );
  }
  return (
    <WindowedList
      testId="listReferences"
      items={references}
      itemKey={(reference) => reference.referenceNumber}
      estimateSize={h(200)}
      renderItem={(reference, index) => (
        <div style={{ paddingBottom: gap }}>
          <ItemReference isFirst={index === 0} data={reference} />
        </div>
      )}
    />
  );
}
