// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { GraphQLService } from '@vantora/graphql-service';
import type { GraphqlSubscriptionInfo } from '@vantora/mock-server/graphql-endpoint';
import { MissionStatusType } from '@vantora/entities';
import { NodeWebSocketFactory } from '@vantora/platform/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { LocalStorage } from '../../../commons/di/keys';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../testing/page-tests';
import { ManagerMissionsBloc } from '../home';
import { wireRow, wireRows } from '@vantora/mock-server/testing/live-rows';
import { ManagerDashboardPage } from './manager-dashboard/manager-dashboard-page';
import { ManagerMissionsArguments } from './manager-missions-arguments';
import { ManagerMissionsPage } from './manager-missions/manager-missions-page';

/**
 * Real timers, because the pushes travel over an actual socket and waitFor has to poll until they
 * arrive.
 */
const harness = withPageTests({ timers: 'real' });
const log = captureTrafficLog();
/**
 * A function, so each call reaches the server the harness holds at that moment.
 */
const control = () => harness.standIn.server.control;

beforeEach(async () => {
  const local = getIt.get(LocalStorage);
  // Runs before each test renders its page, since the blocs' subscriptions go through this shared
  // instance. Replacing the first "http" by "ws" turns the server's address into a socket address,
  // and "https" would become "wss" the same way.
  await GraphQLService.instance.init(
    () => undefined,
    () => undefined,
    '',
    {
      url: `${harness.standIn.server.url.replace('http', 'ws')}/graphql`,
      socketFactory: new NodeWebSocketFactory(),
      // Read from storage whenever the service asks, not captured here, because init runs before
      // renderPage is given its user.
      readAccessToken: async () => (await local.getAccessToken()) ?? '',
      debugChannel: () => undefined,
    },
  );
});

/**
 * Asks the mock server and not the client, so the tests see the variables that really arrived
 * there.
 */
const subscriptions = (operationName: string) =>
  control().command('graphql/subscriptions', {
    target: { operationName },
  }) as GraphqlSubscriptionInfo[];
const listInputs = () =>
  subscriptions('OnSubscriptionMissionList').map(
    (s) => s.variables.input as Record<string, unknown>,
  );
/**
 * Sends a page of rows to the subscribed list, so a test first waits until its subscription is
 * there. The tests below all push with refresh type 0.
 */
const pushList = (refreshType: number, rows: readonly Record<string, unknown>[]) =>
  control().command('graphql/push-mission-list', {
    page: { refresh_type: refreshType, missions: rows },
  });

describe('ManagerDashboardPage', () => {
  it('shows 0 on every tile until the counts come, then the live counts, one log entry each', async () => {
    await harness.renderPage(() => <ManagerDashboardPage />, {
      user: 'responsable',
      routeName: '/managerDashboard',
    });
    const counts = () => screen.getAllByTestId('tvDashboardCount').map((e) => e.textContent);
    // All five tiles are drawn before any data has come, each starting from 0.
    expect(counts()).toEqual(['0', '0', '0', '0', '0']);
    await waitFor(() => expect(screen.getByTestId('loadingDots')).toBeTruthy());
    // The push below would reach nobody if it were sent before the server knows the subscription.
    await waitFor(() => expect(subscriptions('OnSubscriptionMissionDashboard')).toHaveLength(1));

    control().command('graphql/push-dashboard', {
      counts: { un_assigned: 3, assigned: 0, in_progress: 5, pending: 1, completed: 10 },
    });
    // The order is that of the tiles, not of arrival: unassigned 3, assigned 0, in progress 5,
    // pending 1, completed 10.
    await waitFor(() => expect(counts()).toEqual(['3', '0', '5', '1', '10']));
    expect(screen.queryByTestId('loadingDots')).toBeNull();
    expect(log.of('DashboardBloc')).toHaveLength(1);
  });

  it('replaces itself by the list of the tapped group', async () => {
    const { user, routeNames } = await harness.renderPage(() => <ManagerDashboardPage />, {
      user: 'responsable',
      routeName: '/managerDashboard',
    });
    await user.click(screen.getByTestId('itemDashboard-inProgress'));
    // A single route in the stack shows that the dashboard was replaced; a plain push would leave
    // two names here.
    await waitFor(() => expect(routeNames('home')).toEqual(['/managerMissions']));
  });
});

describe('ManagerMissionsPage', () => {
  const open = () =>
    harness.renderPage(() => <ManagerMissionsPage />, {
      user: 'responsable',
      routeName: '/managerMissions',
      args: new ManagerMissionsArguments(MissionStatusType.pending),
    });

  it('shows the group of its argument, asks its list, and a tab tap starts a new list', async () => {
    const { user } = await open();
    await waitFor(() => expect(listInputs()).toHaveLength(1));
    // The pending group of the argument goes out as status 4, and a new list starts at page index
    // 1.
    expect(listInputs()[0]).toMatchObject({ status: 4, page_index: 1 });
    expect(screen.getByTestId('tab-pending').getAttribute('aria-selected')).toBe('true');
    pushList(0, wireRows(1, 3));
    await waitFor(() => expect(screen.getByTestId('ml__M1')).toBeTruthy());
    // The text joins the count "2 " and its unit, here in the real translation, unlike the key
    // table of the row tests.
    expect(within(screen.getByTestId('ml__M2')).getByTestId('tvPieces').textContent).toBe(
      '2 unités',
    );

    // Kept from before the tap, because the tapped tab is the one already shown: status and page
    // index stay 4 and 1, so only a different session id proves that a new list began.
    const session = listInputs()[0]?.session_id;
    await user.click(screen.getByTestId('tab-pending'));
    await waitFor(() => expect(listInputs()[0]?.session_id).not.toBe(session));
    expect(listInputs()[0]).toMatchObject({ status: 4, page_index: 1 });
  });

  it('shows the alert of a failed first details fetch and stays; details that come open their page', async () => {
    const { user, routeNames } = await open();
    await waitFor(() => expect(listInputs()).toHaveLength(1));
    // These ids name missions in the detail requests, so they replace the default ones of the row
    // fixture.
    pushList(0, [
      wireRow(1, { id: 'mission-commande-1' }),
      wireRow(2, { id: 'mission-picking-1' }),
    ]);
    await waitFor(() => expect(screen.getByTestId('ml__mission-commande-1')).toBeTruthy());

    // Has to be scripted before the tap, as the tap sends the details request straight away.
    control().script({
      method: 'GET',
      path: '/api/v1/warehouse/mission/mission-commande-1/detail',
      status: 500,
      body: {},
    });
    await user.click(screen.getByTestId('ml__mission-commande-1'));
    await waitFor(() =>
      expect(screen.getByText('Impossible de joindre le serveur', { exact: false })).toBeTruthy(),
    );
    // The failure ends in a dialog over the list: no details route was pushed, and the selection
    // is gone from the state.
    expect(routeNames('home')).toEqual(['/managerMissions']);
    expect(getIt.get(ManagerMissionsBloc).state.selectedMissionId).toBeUndefined();
  });

  it('opens the details page once the details came', async () => {
    const { user, routeNames } = await open();
    await waitFor(() => expect(listInputs()).toHaveLength(1));
    pushList(0, [wireRow(1, { id: 'mission-picking-1' })]);
    await waitFor(() => expect(screen.getByTestId('ml__mission-picking-1')).toBeTruthy());
    await user.click(screen.getByTestId('ml__mission-picking-1'));
    // Both names are expected, because the details page is pushed on top of the list and does not
    // replace it.
    await waitFor(() =>
      expect(routeNames('home')).toEqual(['/managerMissions', '/managerMissionDetails']),
    );
  });
});
