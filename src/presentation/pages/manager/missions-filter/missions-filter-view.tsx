/*
 * Edits a private copy of the mission filter and hands it back only on request. The bloc's state
 * is read once on mounting and split into the ID text, types, clients and day, which the fields
 * change locally. APPLY sends all four in one event and RESET sends a reset, each then leaving the
 * page. A tap on the band above the panel leaves without sending anything, so the edits are
 * dropped.
 */
import type { Client, MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useEffect, useState } from 'react';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { KeyboardUtils } from '../../../../commons/utils/keyboard-utils';
import { PageNavigation } from '../../../../commons/utils/page-navigation';
import { useViewController } from '../../../../commons/hook/use-view-controller';
import { TextEditingController } from '../../../common-views/fields/text-editing-controller';
import { useControllerText } from '../../../common-views/fields/use-controller-text';
import { useScaled } from '../../../common-views/support/use-scaled';
import { appSizesOf } from '../../../resources/app-sizes';
import { FilterMissionsBloc, FilterMissionsReset, FilterMissionsUpdateFilter } from '../../home';
import { toggleClient, toggleMissionType } from './filter-toggles';
import { SelectClient } from './select-client';
import { SelectDate } from './select-date';
import { SelectOperation } from './select-operation';
import './missions-filter.css';

const SHADE = 'rgba(0, 0, 0, 0.4)';
/**
 * The first render is transparent; the shade is set this long after mounting.
 */
const SHADE_DELAY_MS = 50;
/**
 * A tap on the band clears the shade at once, and the page is popped this much later.
 */
const CLOSE_DELAY_MS = 250;

/**
 * A labelled slot of the form. The label is a translation key, not the text shown, and the colon
 * is added here.
 */
function Field({
  label,
  children,
}: {
  readonly label: string;
  readonly children: React.ReactNode;
}) {
  const { h } = useScaled();
  return (
    <div className="missions-filter-field" style={{ marginTop: h(14) }}>
      <div
        className="missions-filter-label"
        style={{ marginBottom: h(6) }}
      >{`${translate(label)} :`}</div>
      {children}
    </div>
  );
}

/** The mission filter: a copy of the current one, handed back by APPLY or cleared by RESET. */
export function MissionsFilterView() {
  const context = useBuildContext();
  const { scale, w, h } = useScaled();
  const [filter] = useState(() => getIt.get(FilterMissionsBloc));
  // The filter as the page opened; later changes of the holder are not followed.
  const [initial] = useState(() => filter.state);
  // The controller holds the ID text: APPLY reads it from there, while idText below only feeds the
  // input.
  const idController = useViewController(() => new TextEditingController(initial.text));
  const [idText, onIdChange] = useControllerText(idController);
  // Until the first toggle, these two lists are the very arrays of the bloc's state, so they must
  // not be changed in place. React also skips the render when it is handed the same array, so a
  // toggle has to return a new one.
  const [types, setTypes] = useState<readonly MissionType[]>(initial.missionTypes);
  const [clients, setClients] = useState<readonly Client[]>(initial.clients);
  // Undefined means that no day is chosen, and it is sent in that form by APPLY.
  const [date, setDate] = useState<Date | undefined>(initial.date);
  const [shade, setShade] = useState('transparent');

  useEffect(() => {
    const timer = setTimeout(() => setShade(SHADE), SHADE_DELAY_MS);
    // Leaving within the delay cancels the timer, so it does not set state on an unmounted page.
    return () => clearTimeout(timer);
  }, []);

  // Closes without adding an event, so the bloc keeps the filter it had when the page opened.
  const _onTapBand = () => {
    setShade('transparent');
    setTimeout(() => PageNavigation.pop(context), CLOSE_DELAY_MS);
  };
  const _onApply = () => {
    KeyboardUtils.dismissKeyboard();
    // Only the outer blanks go: '  CMD-24  ' is sent as 'CMD-24', and a text of blanks alone as an
    // empty one. The event carries the whole filter, so a field left untouched sends its opening
    // value again.
    filter.add(new FilterMissionsUpdateFilter(idController.text.trim(), types, clients, date));
    PageNavigation.pop(context);
  };
  // The local copies are left as they are, since the page goes away with them; only the bloc is
  // reset.
  const _onReset = () => {
    KeyboardUtils.dismissKeyboard();
    filter.add(new FilterMissionsReset());
    PageNavigation.pop(context);
  };
  // The band is as high as the app bar at the current scale, and the panel begins below it.
  const band = appSizesOf(scale).appBarHeight;

  return (
    <div
      className="missions-filter"
      data-testid="missionsFilterPage"
      style={{ backgroundColor: shade }}
      onClick={(e) => {
        // The suggestion box lies over the page as the field's own: its taps keep the keyboard.
        const target = e.target as Element;
        // Clicks bubble up to here from the whole page. `closest` also looks at the ancestors, so
        // a tap on a client row inside the suggestion box counts as one in the box.
        if (target.closest('input, .select-client-box') === null) KeyboardUtils.dismissKeyboard();
      }}
    >
      <div
        className="missions-filter-band"
        data-testid="filterTopBand"
        style={{ height: band }}
        onClick={_onTapBand}
      />
      <div
        className="missions-filter-panel"
        style={{ padding: `${h(10)}px ${w(18)}px ${h(24)}px` }}
      >
        <div className="missions-filter-actions">
          <button type="button" data-testid="btReset" onClick={_onReset}>
            {translate('RESET')}
          </button>
          <button type="button" data-testid="btApply" onClick={_onApply}>
            {translate('APPLY')}
          </button>
        </div>
        <div className="missions-filter-form">
          <Field label="ID">
            <input
              className="filter-field-frame filter-input missions-filter-id"
              data-testid="etId"
              value={idText}
              placeholder={translate('ID_HINT')}
              onChange={onIdChange}
              style={{ minHeight: h(44), padding: `0 ${w(10)}px` }}
            />
          </Field>
          <Field label="OPERATION">
            <SelectOperation
              chosen={types}
              onToggle={(t) => setTypes((c) => toggleMissionType(c, t))}
            />
          </Field>
          <Field label="CLIENT">
            <SelectClient
              chosen={clients}
              onToggle={(c) => setClients((l) => toggleClient(l, c))}
            />
          </Field>
          <Field label="DATE">
            <SelectDate
              date={date}
              onPicked={(picked) => {
                // Dismissed: the chosen day stays; only RESET clears it.
                if (picked !== undefined) setDate(picked);
              }}
            />
          </Field>
        </div>
      </div>
    </div>
  );
}
