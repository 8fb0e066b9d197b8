// The baseline of the manager-list benchmark: the app's windowed list of the same memoised
// cards, fed by setState replacing one element immutably. No state holder, no socket.
import { AttenduNew, standardSerializers } from '@vantora/entities';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { WindowedList } from '../../src/presentation/common-views/lists/windowed-list';
import { ItemMission } from '../../src/presentation/pages/manager/manager-missions/item-mission';
import '../../src/presentation/pages/manager/manager-missions/manager-missions.css';
import {
  MISSION_LIST_OVERSCAN,
  MISSION_ROW_ESTIMATE,
} from '../../src/presentation/pages/manager/manager-missions/list-missions';

type Json = Record<string, unknown>;

declare global {
  interface Window {
    baseline?: { load(rows: Json[]): void; update(index: number, row: Json): void };
  }
}

const decode = (row: Json) =>
  standardSerializers.deserialize(row, AttenduNew.fullType) as AttenduNew;
const rowKey = (row: AttenduNew) => `ml__${row.id ?? ''}`;
const onTap = () => undefined;
const renderRow = (row: AttenduNew) => (
  <div style={{ paddingBottom: 10 }}>
    <ItemMission row={row} onTap={onTap} />
  </div>
);

function Baseline() {
  const [rows, set] = useState<readonly AttenduNew[]>([]);
  // Ready for the bench once the list is on the page.
  useEffect(() => {
    window.baseline = {
      load: (all) => flushSync(() => set(all.map(decode))),
      update: (index, row) => {
        // Decoded here too, as the app decodes what its socket brings.
        const next = decode(row);
        set((current) => current.map((r, i) => (i === index ? next : r)));
      },
    };
  }, []);
  return (
    // The height the missions page leaves its list under the app bar and the tabs.
    <div className="list-missions" data-testid="listMissionsScroll" style={{ height: 608 }}>
      <div style={{ padding: '18px 0' }}>
        <WindowedList
          items={rows}
          itemKey={rowKey}
          renderItem={renderRow}
          estimateSize={MISSION_ROW_ESTIMATE}
          overscan={MISSION_LIST_OVERSCAN}
        />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
