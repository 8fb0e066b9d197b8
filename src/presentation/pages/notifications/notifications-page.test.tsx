// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import {
  InAppNotification,
  MissionType,
  NotificationStatusType,
  type InAppNotificationBuilder,
} from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { NotificationServiceBloc } from '../../../business-logic/notification-service/notification-service-bloc';
import { getIt } from '../../../commons/di/get-it';
import { withPageTests } from '../../../testing/page-tests';
import { ManagerMissionsBloc } from '../home';
import { ItemNotification } from './item-notification';
import { NotificationsPage } from './notifications-page';

const harness = withPageTests({ timers: 'real' });

/**
 * The id is set before fill runs, so a case may override it, and an empty fill still builds a
 * notification that has an id.
 */
const row = (fill: (b: InAppNotificationBuilder) => void) =>
  new InAppNotification((b) => {
    b.id = 'n-1';
    fill(b);
  });

async function drawn(notification: InAppNotification) {
  await harness.renderPage(
    () => <ItemNotification notification={notification} onTap={() => {}} />,
    {
      user: 'responsable',
    },
  );
  // A missing element reads as null and an empty one as "". The cases rely on the difference: a
  // reason that is not drawn is null, while an absent time is still drawn, as "".
  const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  return {
    status: text('tvNotificationStatus'),
    reason: text('tvNotificationReason'),
    time: text('tvNotificationTime'),
    number: text('tvNotificationNumber'),
  };
}

describe('ItemNotification', () => {
  const { pending, suspend, cancelled, completed } = NotificationStatusType;
  // Each row gives status, mission type, expected status text and expected reason. A suspended
  // notification without a type gets the reception wording, and without a status the mission's
  // label stands alone with its trailing space.
  it.each([
    ['pending picking', pending, MissionType.picking, 'Picking suspendu', null],
    [
      'suspend picking, with its reason',
      suspend,
      MissionType.picking,
      'Picking suspendu',
      'Raison: Quai',
    ],
    ['pending reception', pending, MissionType.attendu, 'Réception suspendue', null],
    ['suspend without a type', suspend, undefined, 'Réception suspendue', 'Raison: Quai'],
    ['cancelled', cancelled, MissionType.chargement, 'Chargement annulée', null],
    ['completed', completed, MissionType.commande, 'Préparation terminées', null],
    ['no status', undefined, MissionType.commande, 'Préparation ', null],
  ])('%s', async (_label, status, missionType, statusText, reason) => {
    const texts = await drawn(
      row((b) => {
        b.status = status;
        b.missionType = missionType;
        // Set in every case, so the null reasons in the table show that the status decides whether
        // the reason is drawn, not the presence of the text.
        b.suspendContent = 'Quai';
        b.number = 'CMD-7';
        b.createdTime = 1_718_000_000;
      }),
    );
    expect([texts.status, texts.reason, texts.number]).toEqual([statusText, reason, 'N°: CMD-7']);
    // Just the shape is checked, two digits, a word, then hours and minutes, so the result holds
    // in whatever time zone the tests run.
    expect(texts.time).toMatch(/^\d\d \S+ - \d\d : \d\d$/);
  });

  it('shows no time without a creation time and "N°: " alone without a number', async () => {
    const texts = await drawn(row(() => {}));
    expect([texts.time, texts.number]).toEqual(['', 'N°: ']);
  });
});

describe('NotificationsPage', () => {
  it('reports itself open, lists the first page; an unread tap marks it read and hands its mission over; closed once gone', async () => {
    const page = await harness.renderPage(() => <NotificationsPage />, {
      user: 'responsable',
      navigator: 'root',
      routeName: '/notifications',
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('itemNotification').length).toBeGreaterThan(0),
    );
    // The same instance the page reports to, taken from the locator; it is kept to be read again
    // after the unmount.
    const service = getIt.get(NotificationServiceBloc);
    expect(service.state.isOpenNotificationScreen).toBe(true);
    const first = screen.getAllByTestId('itemNotification')[0]!;
    expect(within(first).queryByTestId('unreadDot')).toBeTruthy();
    await page.user.click(first);
    // The mission reaches the other bloc after the read mark and the mission request, so the test
    // has to wait for it.
    await waitFor(() =>
      expect(getIt.get(ManagerMissionsBloc).state.missionDetails?.id).toBe('mission-attendu-1'),
    );
    // The row is queried again rather than reusing first, which may be an element that a redraw
    // has replaced.
    expect(
      within(screen.getAllByTestId('itemNotification')[0]!).queryByTestId('unreadDot'),
    ).toBeNull();
    const control = harness.standIn.server.control;
    // Exactly one request: a tap must not mark the same notification twice.
    expect(
      control.requests({ path: '/api/v1/warehouse/notification/notification-01/read' }),
    ).toHaveLength(1);
    page.unmount();
    // The unmount adds an event to the service bloc, and its state may follow later, hence the
    // wait.
    await waitFor(() => expect(service.state.isOpenNotificationScreen).toBe(false));
  });
});
