/*
 * Runs the scan bloc against the mock server and checks the states it emits, the requests it sends
 * and the overlay it raises. `scan` puts one barcode through a bloc and returns the flattened
 * states with the request bodies. The overlay's statuses go to the shared `loading` array, which
 * is emptied before each test and again at the start of each scan. A test that needs an earlier
 * result passes the same bloc to `scan` twice.
 */
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import { RegularizationScanSscc } from './regularization-scan-sscc-event';
import type { RegularizationScanSsccState } from './regularization-scan-sscc-state';

const app = withAppOnStandIn();
captureTrafficLog();
const CHECK = '/api/v1/warehouse/sscc/regularization-check';
/** Stand-in pallets: one in stock with 40 pieces, one emptied. */
const [IN_STOCK, EMPTIED] = ['376123450000000108', '376123450000000139'];
/**
 * `00` is the GS1 prefix of an SSCC, so the first pallet's label reads `00376123450000000108`: the
 * prefix, then the 18 digits.
 */
const label = (sscc: string) => `00${sscc}`;

let loading: string[] = [];
beforeEach(() => {
  loading = [];
  // The decoder's complaint about an unreadable label goes to the debug output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The callback looks up the variable at each event, so statuses land in whichever array was
  // assigned last, here or in `scan`.
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});

/**
 * Flattens a state to plain values that `toEqual` can compare. The optional chaining matters:
 * before a first success there is no type or stock, and an outcome without an error leaves both
 * error fields undefined.
 */
const shown = (s: RegularizationScanSsccState) => ({
  status: s.status,
  ssccNumber: s.ssccNumber,
  type: s.type?.name,
  qteUd: s.ssccInfo?.stock?.qteUd,
  error: s.error?.errorMessageCode,
  errorCode: s.error?.type?.wireValue,
});

/** The states of one scan, once its check (if any) has ended, and the bodies sent. */
async function scan(bloc: RegularizationScanSsccBloc, text: string, isPositive = true) {
  const states: ReturnType<typeof shown>[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(shown(s)));
  // The server's log covers earlier scans too. With one check already logged, `before` is 1 and
  // the later `slice(1)` leaves this scan's requests only.
  const before = app.standIn.server.control.requests({ path: CHECK }).length;
  // Emptied before the event is added; a `show` left from the scan before would make this one wait
  // on an overlay it may never raise.
  loading = [];
  bloc.add(new RegularizationScanSscc(text, isPositive));
  // The zero timer fires after the pending microtasks, which lets the bloc either refuse the label
  // or raise the overlay before `loading` is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Waits for the end of the check only when one has started: an unrecognized label raises no
  // overlay, so waiting for its `hide` would time out.
  if (loading.includes('show')) await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  subscription.unsubscribe();
  const sent = app.standIn.server.control.requests({ path: CHECK }).slice(before);
  return { states, sent: sent.map((r) => r.body) };
}

const accepted = {
  status: 'success',
  ssccNumber: IN_STOCK,
  type: 'positive',
  qteUd: 40,
  error: undefined,
  errorCode: undefined,
};

describe('RegularizationScanSsccBloc', () => {
  // `01` announces a 14-digit GTIN but only five digits follow, so decoding fails. `10` announces
  // a batch number, here `ABC`: it can be decoded, yet holds no SSCC. Both end in the same branch
  // of the bloc.
  it.each([
    ['an unreadable label', '0112345'],
    ['a label without SSCC', '10ABC'],
  ])('%s is unrecognized, without a request or the overlay', async (_name, text) => {
    const { states, sent } = await scan(new RegularizationScanSsccBloc(), text);
    expect(states.map((s) => s.status)).toEqual(['initial', 'unrecognized']);
    expect([sent, loading]).toEqual([[], []]);
  });

  it.each([
    [true, 'positive'],
    [false, 'negative'],
  ])(
    'a pallet in stock (positive %s) keeps its SSCC, direction and stock unit',
    async (isPositive, type) => {
      const { states, sent } = await scan(
        new RegularizationScanSsccBloc(),
        label(IN_STOCK),
        isPositive,
      );
      expect(states.map((s) => s.status)).toEqual(['initial', accepted.status]);
      expect(states.at(-1)).toEqual({ ...accepted, type });
      // The decoded SSCC alone, never the label.
      expect(sent).toEqual([{ sscc: IN_STOCK }]);
      expect(loading).toEqual(['show', 'hide']);
    },
  );

  const refusal = (code: number, msg = 'SSCC_NON_AVAILABLE') => ({
    status: 400,
    body: { error: { code, msg } },
  });
  // The first two cases are turned down by the bloc's `isValid` test and carry no error. The
  // others go through `_failureState`, where the error's type decides: 1000803 and 1000804 give
  // `notAvailable`, the lost connection gives `failure`.
  it.each<{
    name: string;
    answer?: Omit<ScriptedAnswer, 'path'>;
    status: string;
    error?: string;
    errorCode?: number;
  }>([
    {
      name: 'is_valid false',
      answer: { body: { code: 200, data: { is_valid: false } } },
      status: 'notAvailable',
    },
    { name: 'a soft refusal (code 400)', answer: { body: { code: 400 } }, status: 'notAvailable' },
    {
      name: 'an unknown pallet (1000803)',
      answer: refusal(1000803),
      status: 'notAvailable',
      error: 'SSCC_NON_AVAILABLE',
      errorCode: 1000803,
    },
    {
      name: 'a pallet out of stock (1000804, the stand-in’s own)',
      status: 'notAvailable',
      error: 'SSCC_NON_AVAILABLE',
      errorCode: 1000804,
    },
    {
      name: 'a lost connection',
      answer: { drop: true },
      status: 'failure',
      error: 'ERROR_CONNECTION_TO_SERVER',
    },
  ])(
    '$name after an accepted pallet: $status, the earlier pallet kept',
    async ({ answer, status, error, errorCode }) => {
      const bloc = new RegularizationScanSsccBloc();
      await scan(bloc, label(IN_STOCK));
      // Scripted after the first scan, which needs the server's own answer to be accepted.
      if (answer !== undefined) app.standIn.server.control.script({ path: CHECK, ...answer });
      // Without a scripted answer the emptied pallet is scanned, and the server refuses it from
      // its own data.
      const { states } = await scan(bloc, label(answer === undefined ? EMPTIED : IN_STOCK), false);
      // The second scan was a negative one, yet `type` is still expected to be `positive`: a
      // refused scan must not touch the SSCC, direction or stock of the accepted pallet.
      expect(states.at(-1)).toEqual({ ...accepted, status, error, errorCode });
    },
  );

  it('the same refusal twice shows twice, each after `initial`', async () => {
    const bloc = new RegularizationScanSsccBloc();
    const statuses: (string | undefined)[] = [];
    bloc.stream.subscribe((s) => statuses.push(s.status));
    await scan(bloc, label(EMPTIED));
    await scan(bloc, label(EMPTIED));
    expect(statuses).toEqual(['initial', 'notAvailable', 'initial', 'notAvailable']);
  });
});
