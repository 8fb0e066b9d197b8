import { useBlocBuilder } from '@vantora/bloc';
import { useState } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { valuesEqual } from '@vantora/bloc';
import { ListNoContentView } from '../../common-views';
import { WindowedList } from '../../common-views/lists/windowed-list';
import { appSizesOf } from '../../resources/app-sizes';
import { useScaled } from '../../common-views/support/use-scaled';
import { ItemSsccHost } from './item-sscc-host';
import { PalletsInProgressBloc } from './pallets-in-progress-bloc';
import type { PalletsInProgressState } from './pallets-in-progress-state';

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
  const { scale, h } = useScaled();
  const gap = appSizesOf(scale).paddingHorizontalSmall;
  if (hosts.length === 0) {
    return (
      <div className="picking-list-empty">
        <ListNoContentView />
      </div>
    );
  }
  return (
    <WindowedList
      testId="listSsccHosts"
      items={hosts}
      itemKey={(host) => host.sscc}
      estimateSize={h(200)}
      renderItem={(host) => (
        <div style={{ paddingBottom: gap }}>
          <ItemSsccHost
            data={host}
            canRemove={host.references.length === 0 && hosts.length > 1}
            isSelected={host.sscc === selectSsccHost}
          />
        </div>
      )}
    />
  );
}
