import { describe, expect, it, vi } from 'vitest';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { mockScanEans, mockScanSsccs } from '@vantora/mock-server/routes/mock-scan';
import { MockScanBloc } from './mock-scan-bloc';
import {
  MockScanDLCUpdate,
  MockScanEANPalletUpdate,
  MockScanEANUDUpdate,
  MockScanInitial,
  MockScanLotUpdate,
  MockScanQuantityUpdate,
  MockScanReceptionLocation,
  MockScanSelectorTypeChange,
  MockScanSSCCUpdate,
  type MockScanEvent,
} from './mock-scan-event';
import { MockSelectorType, type MockScanState } from './mock-scan-state';

const GS = '\u001D';
const { scanArticle, scanReceptionLocation } = MockSelectorType;

/** What VALIDATE would offer: the selector, then the label text or the location text. */
function shown(state: MockScanState): string {
  // The separator cannot be seen in a test report, so it is written out as <GS> in the compared
  // text.
  const label = state.articleBarcode?.toBarcode().replaceAll(GS, '<GS>');
  const location = state.receptionLocationBarcode;
  // A part that is undefined is left out, while an empty text is still shown as location "". The
  // rows can thus tell a field never typed from one that was erased.
  return [
    state.selector,
    label === undefined ? '' : `label ${JSON.stringify(label)}`,
    location === undefined ? '' : `location ${JSON.stringify(location)}`,
  ]
    .filter((part) => part !== '')
    .join(' ');
}

async function settle(bloc: MockScanBloc, events: readonly MockScanEvent[]): Promise<void> {
  // All events are added in one go without waiting, so the order in the list is the order in which
  // the bloc receives them.
  for (const event of events) bloc.add(event);
  // One turn of the microtask queue is enough here, as these events involve no request.
  await Promise.resolve();
}

describe('MockScanBloc, making a label', () => {
  it('starts on the location with nothing typed and no suggestions', () => {
    // Read straight after construction: this is the initial state, before any event.
    const { state } = new MockScanBloc();
    expect([shown(state), state.ssccs, state.eans]).toEqual(['scanReceptionLocation', [], []]);
  });

  // Rows hold a name, the events and the expected text. Fields are written in label order,
  // whatever the order of typing: the unit EAN comes first in its row, yet the label is 01 with
  // the pallet EAN, then 02 with the unit one. The erased DLC leaves its bare 17 after 00 and the
  // 18 digits. Article events also make a label while the location kind is selected, and a
  // location and a label never stand together.
  it.each<[string, MockScanEvent[], string]>([
    [
      'a location text, then the article kind: the text is dropped and no label is made yet',
      [new MockScanReceptionLocation('E1A0001002'), new MockScanSelectorTypeChange(scanArticle)],
      'scanArticle',
    ],
    [
      'lot and quantity only: no trailing separator',
      [
        new MockScanSelectorTypeChange(scanArticle),
        new MockScanLotUpdate('ABC'),
        new MockScanQuantityUpdate('12'),
      ],
      'scanArticle label "10ABC<GS>3712"',
    ],
    [
      'a field typed and erased still writes its AI',
      [
        new MockScanSelectorTypeChange(scanArticle),
        new MockScanSSCCUpdate('376123450000000016'),
        new MockScanDLCUpdate('260131'),
        new MockScanDLCUpdate(''),
      ],
      'scanArticle label "0037612345000000001617"',
    ],
    [
      'both EANs kept as typed, in label order',
      [new MockScanEANUDUpdate('13012345678907'), new MockScanEANPalletUpdate('03012345678900')],
      'scanReceptionLocation label "01030123456789000213012345678907"',
    ],
    [
      'an article field drops a location text, and a location text drops the label',
      [
        new MockScanReceptionLocation('E1A0001002'),
        new MockScanLotUpdate('L1'),
        new MockScanReceptionLocation('E1A0001003'),
      ],
      'scanReceptionLocation location "E1A0001003"',
    ],
    [
      'a location typed and erased is the empty text',
      [new MockScanReceptionLocation('E1'), new MockScanReceptionLocation('')],
      'scanReceptionLocation location ""',
    ],
    [
      'back to the location kind clears the label',
      [
        new MockScanSelectorTypeChange(scanArticle),
        new MockScanLotUpdate('L1'),
        new MockScanSelectorTypeChange(scanReceptionLocation),
      ],
      'scanReceptionLocation',
    ],
  ])('%s', async (_, events, expected) => {
    // A new bloc for each row, so that no text carries over from the row before.
    const bloc = new MockScanBloc();
    await settle(bloc, events);
    expect(shown(bloc.state)).toBe(expected);
  });
});

describe('MockScanBloc, suggestions', () => {
  const app = withAppOnStandIn();
  // A function, so that the server is looked up when a test runs and not while the group is being
  // set up.
  const control = () => app.standIn.server.control;

  /** The state once both requests have been answered (or have failed). */
  async function loaded(bloc: MockScanBloc): Promise<MockScanState> {
    bloc.add(new MockScanInitial());
    // Waits until the server has recorded both requests, which does not yet mean that the bloc has
    // the answers.
    await vi.waitFor(() => expect(control().requests()).toHaveLength(2));
    // A failed load leaves the lists unchanged, so there is no state to wait for; a fixed pause
    // gives the answers time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    return bloc.state;
  }

  it('loads both lists through a client without the API headers', async () => {
    const state = await loaded(new MockScanBloc());
    expect([state.ssccs, state.eans]).toEqual([mockScanSsccs, mockScanEans]);
    const sent = control()
      .requests()
      .map(
        (r) =>
          `${r.method} ${r.path} ${Object.keys(r.headers)
            .filter((h) => /^(authorization|x-)/.test(h))
            .join(',')}`,
      );
    // Sorted because the two requests may reach the server in either order.
    expect(sent.sort()).toEqual(['GET /api/v1/dev/eans ', 'GET /api/v1/dev/ssccs ']);
  });

  it.each<[string, () => void]>([
    ['one list failing', () => control().script({ path: '/api/v1/dev/eans', status: 500 })],
    [
      'one answer without a body',
      () => control().script({ path: '/api/v1/dev/ssccs', rawBody: '' }),
    ],
    [
      'one answer of another shape',
      () => control().script({ path: '/api/v1/dev/eans', body: { eans: [1, 2] } }),
    ],
    ['a lost connection', () => control().script({ path: '/api/v1/dev/ssccs', drop: true })],
  ])('leaves the lists as they are on %s', async (_, script) => {
    // Scripted before loaded adds the event, so that the first request already meets the failure.
    script();
    const state = await loaded(new MockScanBloc());
    // Only one of the two requests fails in each row, yet both lists must stay empty: the lists
    // are taken over together or not at all.
    expect([state.ssccs, state.eans]).toEqual([[], []]);
  });

  it('asks nothing when the settings name no endpoint', async () => {
    const bloc = new MockScanBloc({ mockSsccSuggestionsUrl: '', mockEanSuggestionsUrl: '' });
    bloc.add(new MockScanInitial());
    // Nothing signals that a request was not sent, so the test waits a while before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(control().requests()).toEqual([]);
    expect(bloc.state.ssccs).toEqual([]);
  });
});
