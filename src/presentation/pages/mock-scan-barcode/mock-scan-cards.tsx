/*
 * Draws the input cards of the scan simulator and turns what is typed or picked in them into
 * events for `MockScanBloc`. The text cards share `MockTextCard`, which keeps the text in its own
 * controller and hands each change, trimmed, to `onText`; `send` then wraps it in an event and
 * adds it to the bloc. Typed text flows one way, from field to bloc, and is not read back from the
 * state. Only the suggestion lists come back, through `useSuggestionLists`. `MockSelector` stands
 * apart: it knows no bloc and works through its props.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useViewController } from '../../../commons/hook/use-view-controller';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { AppCardView } from '../../common-views/fields/app-card-view';
import { AppDropdownData, AppDropdownSelect } from '../../common-views/fields/app-dropdown-select';
import { AppUnderlineTextField } from '../../common-views/fields/app-underline-text-field';
import { TextEditingController } from '../../common-views/fields/text-editing-controller';
import { useScaled } from '../../common-views/support/use-scaled';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import type { MockScanBloc } from './mock-scan-bloc';
import {
  MockScanDLCUpdate,
  MockScanDLUOUpdate,
  MockScanEANPalletUpdate,
  MockScanEANUDUpdate,
  MockScanLotUpdate,
  MockScanManufactureDateUpdate,
  MockScanQuantityUpdate,
  MockScanReceptionLocation,
  MockScanSSCCUpdate,
  MockScanVarianteUpdate,
  type MockScanEvent,
} from './mock-scan-event';
import {
  MockDateType,
  mockSelectorTypes,
  type MockScanState,
  type MockSelectorType,
} from './mock-scan-state';

const titleStyle = copyTextStyle(primaryTextStyle, { fontSize: 18, fontWeight: 600 });
const suggestionStyle = copyTextStyle(primaryTextStyle, { fontSize: 18 });

/**
 * The frame of the selector and of the text cards. Vertical sizes go through `h` and horizontal
 * ones through `w`, so the two directions scale separately.
 */
function MockCard({
  title,
  testId,
  children,
}: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const { w, h, text } = useScaled();
  return (
    <AppCardView testId={testId} elevation={5}>
      <div className="mock-scan-card-body" style={{ padding: `${h(10)}px ${w(15)}px`, gap: h(6) }}>
        <p className="mock-scan-card-title" style={text(titleStyle)}>
          {title}
        </p>
        {children}
      </div>
    </AppCardView>
  );
}

/** The entries that contain the typed text, without regard to case; none while it is empty. */
function matchingSuggestions(entries: readonly string[], typed: string): readonly string[] {
  // `includes('')` is true for every string, so without this test an untouched field would open
  // the whole list.
  if (typed === '') return [];
  const wanted = typed.toLowerCase();
  // With the entries "376123450000000016" and "376123450000000023", typing "0023" leaves the
  // second alone; the match may lie anywhere in the entry.
  return entries.filter((entry) => entry.toLowerCase().includes(wanted));
}

interface TextCardProps {
  readonly title: string;
  readonly testId: string;
  /**
   * Called with trimmed text, both for a change in the field and for a picked suggestion.
   */
  readonly onText: (text: string) => void;
  /** Suggestions offered under the field. */
  readonly suggestions?: readonly string[];
}

/** A card with one underlined field; every change hands on the trimmed text. */
function MockTextCard({ title, testId, onText, suggestions }: TextCardProps) {
  // The field, the suggestion filter and the pick below all work on this one controller.
  const controller = useViewController(() => new TextEditingController());
  // Renders the card again whenever the controller's text changes, so the suggestions follow both
  // typing and a pick. The snapshot is a string and is compared by value, so an equal text causes
  // no render.
  const typed = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const { text } = useScaled();
  // A card given no list offers nothing, whatever is typed.
  const shown = suggestions === undefined ? [] : matchingSuggestions(suggestions, typed);
  return (
    <MockCard title={title} testId={testId}>
      <AppUnderlineTextField
        controller={controller}
        testId={`${testId}-field`}
        ariaLabel={title}
        onChanged={(value) => onText(value.trim())}
      />
      {shown.length > 0 && (
        <ul className="mock-scan-suggestions" data-testid={`${testId}-suggestions`}>
          {shown.map((entry) => (
            <li key={entry}>
              <button
                type="button"
                className="mock-scan-suggestion"
                style={text(suggestionStyle)}
                onClick={() => {
                  KeyboardUtils.dismissKeyboard();
                  controller.text = entry;
                  // The pick is reported here, trimmed in the same way as a typed change, so the
                  // bloc receives the same kind of text from both routes.
                  onText(entry.trim());
                }}
              >
                {entry}
              </button>
            </li>
          ))}
        </ul>
      )}
    </MockCard>
  );
}

/**
 * Compares the arrays by reference. `MockScanState.copyWith` passes the held arrays on when a
 * change names none, so typing in a card does not count as a change of the lists.
 */
const listsChanged = (previous: MockScanState, current: MockScanState) =>
  previous.ssccs !== current.ssccs || previous.eans !== current.eans;

/** The lists follow the state on their own, without the page's rebuild. */
function useSuggestionLists(bloc: MockScanBloc): MockScanState {
  // Read only the lists from the result: changes of the other fields do not trigger a rebuild, so
  // those may lag behind the bloc.
  return useBlocBuilder(bloc, { buildWhen: listsChanged });
}

interface CardProps {
  readonly bloc: MockScanBloc;
}

/**
 * Binds the bloc and the event maker first and takes the text later: `send(bloc, make)('AB')` adds
 * `make('AB')`. The result fits `onText` as it stands.
 */
const send = (bloc: MockScanBloc, make: (text: string) => MockScanEvent) => (text: string) =>
  bloc.add(make(text));

export function MockSelector({
  selector,
  onSelectorChanged,
}: {
  readonly selector: MockSelectorType;
  readonly onSelectorChanged: (selector: MockSelectorType) => void;
}) {
  return (
    <MockCard title="Choice Mock Selector" testId="MockSelector">
      <AppDropdownSelect
        testId="MockSelector-dropdown"
        hint="Choice Mock Selector"
        items={mockSelectorTypes.map((type) => new AppDropdownData(type, type))}
        value={selector}
        highlightedValue={selector}
        onChanged={onSelectorChanged}
      />
    </MockCard>
  );
}

/**
 * Typing here makes the bloc drop the article label, as an article field drops the location text:
 * the state keeps one kind at a time.
 */
export function MockReceptionLocation({ bloc }: CardProps) {
  return (
    <MockTextCard
      title="Reception Location"
      testId="MockReceptionLocation"
      onText={send(bloc, (text) => new MockScanReceptionLocation(text))}
    />
  );
}

/**
 * The title only tells the expected format. Nothing here checks the length or the digits, so a
 * partly typed number reaches the bloc as well.
 */
export function MockSSCC({ bloc }: CardProps) {
  const { ssccs } = useSuggestionLists(bloc);
  return (
    <MockTextCard
      title="(00) SSCC: 18 digits – numeric"
      testId="MockSSCC"
      suggestions={ssccs}
      onText={send(bloc, (text) => new MockScanSSCCUpdate(text))}
    />
  );
}

/**
 * `isPallet` decides the number in the title, the test id and the event together: true gives 01
 * and `MockScanEANPalletUpdate`, false gives 02 and `MockScanEANUDUpdate`. Both variants offer the
 * same suggestions.
 */
export function MockEAN({ bloc, isPallet }: CardProps & { readonly isPallet: boolean }) {
  const { eans } = useSuggestionLists(bloc);
  return (
    <MockTextCard
      title={`(${isPallet ? '01' : '02'}) EAN: 14 digits – numeric`}
      testId={isPallet ? 'MockEAN-pallet' : 'MockEAN-units'}
      suggestions={eans}
      onText={send(bloc, (text) =>
        isPallet ? new MockScanEANPalletUpdate(text) : new MockScanEANUDUpdate(text),
      )}
    />
  );
}

/**
 * The text is put in upper case on its way into the event: typing "ab12" sends "AB12", while the
 * controller keeps what was typed.
 */
export function MockLot({ bloc }: CardProps) {
  return (
    <MockTextCard
      title="(10) Lot: 1-20 alphanumeric"
      testId="MockLot"
      onText={send(bloc, (text) => new MockScanLotUpdate(text.toUpperCase()))}
    />
  );
}

/**
 * One row per date type, which `MockDate` looks up by its `dateType`; a new type needs a row here.
 * `ai` and `name` make the title, so the `dluo` row gives "(15) DLUO: 6 digits YYMMDD".
 */
const dateCards = {
  [MockDateType.manufactureDate]: {
    ai: '11',
    name: 'Manufacture Date',
    event: (text: string) => new MockScanManufactureDateUpdate(text),
  },
  [MockDateType.dluo]: {
    ai: '15',
    name: 'DLUO',
    event: (text: string) => new MockScanDLUOUpdate(text),
  },
  [MockDateType.dlc]: {
    ai: '17',
    name: 'DLC',
    event: (text: string) => new MockScanDLCUpdate(text),
  },
} as const;

/**
 * The date type also ends the test id, as in `MockDate-dlc`, which keeps the three date cards
 * apart.
 */
export function MockDate({ bloc, dateType }: CardProps & { readonly dateType: MockDateType }) {
  const card = dateCards[dateType];
  return (
    <MockTextCard
      title={`(${card.ai}) ${card.name}: 6 digits YYMMDD`}
      testId={`MockDate-${dateType}`}
      onText={send(bloc, card.event)}
    />
  );
}

export function MockVariante({ bloc }: CardProps) {
  return (
    <MockTextCard
      title="(20) Variante: 2 digits"
      testId="MockVariante"
      onText={send(bloc, (text) => new MockScanVarianteUpdate(text))}
    />
  );
}

/**
 * The quantity travels as text, not as a number, so "007" reaches the event with its leading
 * zeros.
 */
export function MockQuantity({ bloc }: CardProps) {
  return (
    <MockTextCard
      title="(37) Quantity: 1-8 digits"
      testId="MockQuantity"
      onText={send(bloc, (text) => new MockScanQuantityUpdate(text))}
    />
  );
}
