// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { Attendu, AttenduProduction, LocationType, MissionType } from '@vantora/entities';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import {
  ReservesAddPatternStateKey,
  ReservesBySsccStateKey,
} from '../../../../commons/di/reserve-state-keys';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { MOTION_MS, settle, withPageTests } from '../../../../testing/page-tests';
import type { HomeRouteName } from '../../../app-router/navigator-keys';
import { StockistMissionBloc, StockistMissionUpdateMissionInfo } from '../../home';
import { MovementScanLocationArgument } from '../../movement';
import { ScanStorageLocationArguments } from '../../scan-storage-location';
import {
  ReservesAnomalyRecFullArguments,
  ReservesAnomalyRecOnlyArguments,
} from '../reserves-arguments';
import {
  ReservesAnomalyRecFullPage,
  ReservesAnomalyRecOnlyPage,
  ReservesDepositePage,
  ReservesNonAnomalyPage,
  ReservesSelectTypePutaway,
} from './index';

const harness = withPageTests();

const SSCC = '376000000000000011';
/**
 * The id and the SSCC differ on purpose for the checks: a put-away must carry P1 and a movement
 * the SSCC, so a mix-up of the two fails.
 */
const RESCANNED = new AttenduProduction((b) => {
  b.id = 'P1';
  b.sscc = SSCC;
});

/**
 * Holds the pages under test only. The destinations, such as /scanStorageLocation, have no entry,
 * since the tests look at the name and arguments of the pushed route and not at its content.
 */
const PAGES: Partial<Record<HomeRouteName, () => ReactNode>> = {
  '/reservesAnomalyRecFullPage': () => <ReservesAnomalyRecFullPage />,
  '/reservesAnomalyRecOnlyPage': () => <ReservesAnomalyRecOnlyPage />,
  '/reservesNonAnomalyPage': () => <ReservesNonAnomalyPage />,
  '/reservesDepositePage': () => <ReservesDepositePage />,
};

/**
 * Each field feeds another source the pages read: the pallet holder, the mission bloc and the
 * reserve list's state. Route arguments are given apart from these, as args.
 */
interface Setting {
  readonly rescanned?: AttenduProduction;
  readonly missionType?: MissionType;
  readonly isRecAnomaly?: boolean;
}

/** The page pushed above the reserve list, as the list page opens it, with the holders' states. */
async function open(name: HomeRouteName, args: unknown, setting: Setting = {}) {
  // Read through at each use, so a test may change it while the page shows.
  const bySscc: { rescanArticle?: AttenduProduction } = { rescanArticle: setting.rescanned };
  // The factory closes over one bySscc object, so a holder built again after a reset still exposes
  // the same pallet field. Both holders are replaced before any page renders.
  getIt.replaceLazySingleton(ReservesBySsccStateKey, () => ({ state: bySscc }));
  getIt.replaceLazySingleton(ReservesAddPatternStateKey, () => ({
    state: { isAnomaly: true, isRecAnomaly: setting.isRecAnomaly },
  }));
  // Without a mission type nothing is sent to the bloc, which is how the row with no current
  // mission is made.
  if (setting.missionType !== undefined) {
    const mission = new Attendu((b) => {
      b.id = 'mission-1';
      b.missionType = setting.missionType;
    });
    // Sent before the page is pushed, because ReservesNonAnomalyPage reads the mission while
    // rendering and does not subscribe to it.
    getIt.get(StockistMissionBloc).add(new StockistMissionUpdateMissionInfo(mission));
  }
  const page = await harness.renderPage(() => <div data-testid="reserveList" />, {
    routeName: '/reservesPattern',
    pages: PAGES,
  });
  // The cast only satisfies the types, as name is a union and args unknown; the real name and
  // arguments are pushed unchanged.
  void ViewUtils.pushNamed(name as '/reservesDepositePage', { arguments: args as undefined });
  await settle(MOTION_MS);
  return Object.assign(page, { bySscc });
}

/**
 * Looks up the last home route at the call, so it has to be called after the press has settled. If
 * the press pushed nothing, this is still the page under test and the name check fails.
 */
const top = (page: Awaited<ReturnType<typeof open>>) => page.homeNavigator().routes.at(-1);

const putAway = (id: string, isAutomatic: boolean) =>
  new ScanStorageLocationArguments({
    attProductionIds: [id],
    isInterrupt: false,
    isAutomatic,
    isAnomalyPutAway: true,
  });
/**
 * The location type stays undefined unless given, and toEqual treats an undefined property like an
 * absent one.
 */
const movement = (sscc: string, isAutomatic: boolean, locationType?: LocationType) =>
  new MovementScanLocationArgument({ sscc, isAutomatic, reservesFlow: true, locationType });

describe('the anomaly put-away choice', () => {
  // Columns: title, page, its argument, button pressed, expected route, expected arguments. The
  // row without argument proves that a missing one counts as not yet put away. LocationType.sto is
  // expected in one row only, the automatic move of a pallet already stocked; the automatic move
  // of the non-anomaly page carries no type.
  it.each<
    [string, HomeRouteName, unknown, 'btPutawayManual' | 'btPutawayAutomatic', string, unknown]
  >([
    [
      'rec full, to put away, manual',
      '/reservesAnomalyRecFullPage',
      new ReservesAnomalyRecFullArguments(false),
      'btPutawayManual',
      '/scanStorageLocation',
      putAway('P1', false),
    ],
    [
      'rec full, to put away, automatic',
      '/reservesAnomalyRecFullPage',
      new ReservesAnomalyRecFullArguments(false),
      'btPutawayAutomatic',
      '/scanStorageLocation',
      putAway('P1', true),
    ],
    [
      'rec full without argument',
      '/reservesAnomalyRecFullPage',
      undefined,
      'btPutawayAutomatic',
      '/scanStorageLocation',
      putAway('P1', true),
    ],
    [
      'rec full, put away already, manual',
      '/reservesAnomalyRecFullPage',
      new ReservesAnomalyRecFullArguments(true),
      'btPutawayManual',
      '/movement/scanLocation',
      movement(SSCC, false),
    ],
    [
      'rec full, put away already, automatic',
      '/reservesAnomalyRecFullPage',
      new ReservesAnomalyRecFullArguments(true),
      'btPutawayAutomatic',
      '/movement/scanLocation',
      movement(SSCC, true, LocationType.sto),
    ],
    [
      'rec only, manual',
      '/reservesAnomalyRecOnlyPage',
      new ReservesAnomalyRecOnlyArguments(false),
      'btPutawayManual',
      '/scanStorageLocation',
      putAway('P1', false),
    ],
    [
      'rec only, automatic',
      '/reservesAnomalyRecOnlyPage',
      new ReservesAnomalyRecOnlyArguments(),
      'btPutawayAutomatic',
      '/scanStorageLocation',
      putAway('P1', true),
    ],
    [
      'non anomaly, manual',
      '/reservesNonAnomalyPage',
      undefined,
      'btPutawayManual',
      '/movement/scanLocation',
      movement(SSCC, false),
    ],
    [
      'non anomaly, automatic',
      '/reservesNonAnomalyPage',
      undefined,
      'btPutawayAutomatic',
      '/movement/scanLocation',
      movement(SSCC, true),
    ],
  ])('%s', async (_, name, args, button, route, routeArguments) => {
    const page = await open(name, args, { rescanned: RESCANNED });
    await page.user.click(screen.getByTestId(button));
    await settle(MOTION_MS);
    expect(top(page)?.settings.name).toBe(route);
    expect(top(page)?.settings.arguments).toEqual(routeArguments);
  });

  // No setting is passed, so the holder has no pallet. The press must still push a route, with its
  // other arguments as usual, for example LocationType.sto for a pallet already put away.
  it.each<[HomeRouteName, unknown, unknown]>([
    ['/reservesAnomalyRecFullPage', new ReservesAnomalyRecFullArguments(false), putAway('', true)],
    [
      '/reservesAnomalyRecFullPage',
      new ReservesAnomalyRecFullArguments(true),
      movement('', true, LocationType.sto),
    ],
    ['/reservesAnomalyRecOnlyPage', new ReservesAnomalyRecOnlyArguments(false), putAway('', true)],
    ['/reservesNonAnomalyPage', undefined, movement('', true)],
  ])('%s sends the empty text without a rescanned pallet', async (name, args, routeArguments) => {
    const page = await open(name, args);
    await page.user.click(screen.getByTestId('btPutawayAutomatic'));
    await settle(MOTION_MS);
    expect(top(page)?.settings.arguments).toEqual(routeArguments);
  });

  // The page is built without a pallet, and one is put in the holder while it shows. Had the page
  // kept the SSCC from its render, the pushed argument would not be the one expected here.
  it('reads the pallet at the press, not when the page was built', async () => {
    const page = await open('/reservesNonAnomalyPage', undefined);
    getIt.resetLazySingleton(ReservesBySsccStateKey);
    // The lazy singleton is built again at the next read, now with a pallet.
    (
      getIt.get(ReservesBySsccStateKey).state as { rescanArticle?: AttenduProduction }
    ).rescanArticle = RESCANNED;
    await page.user.click(screen.getByTestId('btPutawayManual'));
    await settle(MOTION_MS);
    expect(top(page)?.settings.arguments).toEqual(movement(SSCC, false));
  });

  it('shows the three lines and the two lines, the first of each in the normal weight', async () => {
    await open('/reservesAnomalyRecFullPage', new ReservesAnomalyRecFullArguments(false));
    const expected = [
      ...translate('RESERVES_ANOMALY_TITLE1_REC_FULL').split('\n'),
      ...translate('RESERVES_ANOMALY_TITLE2').split('\n'),
    ];
    // Three lines plus two. A translation that gained or lost a line fails here, before the
    // weights below give a less telling mismatch.
    expect(expected).toHaveLength(5);
    const lines = [...screen.getByTestId('tvSelectTypePutaway').querySelectorAll('span')];
    expect(lines.map((line) => line.textContent)).toEqual(expected);
    // The weight restarts with each text: positions 0 and 3 open one and are normal, the other
    // three are bold.
    expect(lines.map((line) => line.style.fontWeight)).toEqual(['400', '700', '700', '400', '700']);
  });

  it('CANCEL goes back to the reserve list', async () => {
    const page = await open(
      '/reservesAnomalyRecOnlyPage',
      new ReservesAnomalyRecOnlyArguments(false),
    );
    await page.user.click(screen.getByTestId('btPutawayCancel'));
    await settle(MOTION_MS);
    // Only the pushed route is gone; the list below it remains.
    expect(page.routeNames('home')).toEqual(['/reservesPattern']);
  });

  // Only the reception-only type changes the wording; another type and a missing mission share the
  // REC_FULL text.
  it.each<[string, MissionType | undefined, string]>([
    [
      'a reception-only mission',
      MissionType.receptionOnly,
      'MOVE_ARTICLE_TO_NON_ANOMALY_LOCATION_REC_ONLY',
    ],
    [
      'a reception with put-away',
      MissionType.attendu,
      'MOVE_ARTICLE_TO_NON_ANOMALY_LOCATION_REC_FULL',
    ],
    ['no current mission', undefined, 'MOVE_ARTICLE_TO_NON_ANOMALY_LOCATION_REC_FULL'],
  ])('the pallet back without anomaly in %s says so', async (_, missionType, key) => {
    await open('/reservesNonAnomalyPage', undefined, { missionType });
    // Only the first line is compared, as it sits in the span numbered 0. The assertion on the
    // index holds because split gives at least one element here.
    const first = translate(key).split('\n')[0]!;
    expect(
      screen.getByTestId('tvSelectTypePutaway').querySelector('[data-line="0"]')?.textContent,
    ).toBe(first);
  });
});

describe('the deposit notice', () => {
  // The title follows the saved state, not a route argument. The undefined row makes sure that an
  // unset answer reads like false.
  it.each<[string, boolean | undefined, string]>([
    ['a reception anomaly', true, 'RESERVES_ANOMALY_TITLE1_REC_ANO'],
    ['no reception anomaly', false, 'RESERVES_DEPOSITE_TITLE'],
    ['no saved answer', undefined, 'RESERVES_DEPOSITE_TITLE'],
  ])('tells of %s', async (_, isRecAnomaly, key) => {
    await open('/reservesDepositePage', undefined, { isRecAnomaly });
    expect(screen.getByTestId('tvReservesDeposite').textContent).toBe(translate(key));
    // The notice offers no back button, which leaves VALIDATE as its way out.
    expect(screen.queryByTestId('btCommonBack')).toBeNull();
  });

  // The flag is given twice because two places read it: the route argument makes the notice
  // replace the choice, and the saved state selects the notice's title.
  it('stands in for the reception-only choice of a reception anomaly; VALIDATE closes that route', async () => {
    const page = await open(
      '/reservesAnomalyRecOnlyPage',
      new ReservesAnomalyRecOnlyArguments(true),
      {
        isRecAnomaly: true,
      },
    );
    expect(screen.queryByTestId('tvSelectTypePutaway')).toBeNull();
    expect(screen.getByTestId('tvReservesDeposite').textContent).toBe(
      translate('RESERVES_ANOMALY_TITLE1_REC_ANO'),
    );
    // The notice is drawn inside the reception-only route and not pushed as its own, so the stack
    // holds two names and one close is enough to reach the list.
    expect(page.routeNames('home')).toEqual(['/reservesPattern', '/reservesAnomalyRecOnlyPage']);
    await page.user.click(screen.getByTestId('btReservesDepositeValidate'));
    await settle(MOTION_MS);
    expect(page.routeNames('home')).toEqual(['/reservesPattern']);
  });
});

describe('ReservesSelectTypePutaway', () => {
  // Rendered directly with one line and then two, in place of three and two. Three spans must come
  // out, with no blank one for the missing lines, and "Une" is normal because it opens the second
  // text.
  it('shows the lines a shorter translation has, and nothing of the missing ones', async () => {
    await harness.renderPage(() => (
      <ReservesSelectTypePutaway
        firstLines={['Seule ligne']}
        secondLines={['Une', 'Deux']}
        onAutomatic={() => undefined}
        onManual={() => undefined}
      />
    ));
    const lines = [...screen.getByTestId('tvSelectTypePutaway').querySelectorAll('span')];
    expect(lines.map((line) => [line.textContent, line.style.fontWeight])).toEqual([
      ['Seule ligne', '400'],
      ['Une', '400'],
      ['Deux', '700'],
    ]);
  });
});
