// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { mission } from '@vantora/mock-server/testing/mission-builders';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import type { DemoMission } from '@vantora/mock-server/routes/mission-demo-data';
import { useBlocBuilder } from '@vantora/bloc';
import { MissionStatusType } from '@vantora/entities';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { settle, withPageTests } from '../../../testing/page-tests';
import { ManagerMissionsBloc, ManagerMissionsFetchBy, ManagerMissionsSelectMission } from '../home';
import { ManagerAssignMissionPage } from './manager-assign-mission/manager-assign-mission-page';
import { ManagerMissionDetailsPage } from './manager-mission-details/manager-mission-details-page';

/**
 * With real timers the settle calls and the scripted delay below take actual time.
 */
const harness = withPageTests({ timers: 'real' });
const control = () => harness.standIn.server.control;
const PATCH = '/api/v1/warehouse/mission/M1/update-patch';
const STOCKISTS = '/api/v1/user/get-all-available-stockists';
const UPDATE_STATUS = '/api/v1/warehouse/mission/update-status';

/** One mission on the stand-in; `status: null` sends it without any. */
function onlyMission(changes: { status?: string | null; priority?: number | undefined } = {}) {
  // The id M1 must match the one in PATCH and the one openDetails selects.
  const base = mission({ type: 'commande', id: 'M1', name: 'Cde 42', priority: 2 });
  // An absent status keeps the builder's, a text replaces it, and null removes it from the
  // document. Priority is tested with "in", because an explicit undefined must clear it:
  // onlyMission() keeps 2, while onlyMission({ priority: undefined }) leaves none.
  const demo: DemoMission = {
    ...base,
    assigneeId: undefined,
    ...(changes.status == null ? {} : { status: changes.status }),
    ...('priority' in changes ? { priority: changes.priority } : {}),
    ...(changes.status === null ? { document: { ...base.document, status: undefined } } : {}),
  };
  control().loadScenario({ mission: { missions: [demo] } });
}

/**
 * Needs a scenario loaded beforehand. The page is rendered empty first and the mission selected
 * afterwards; the priority card is the sign that the details have arrived.
 */
async function openDetails(routeName = '/managerMissionDetails') {
  const page = await harness.renderPage(() => <ManagerMissionDetailsPage />, {
    user: 'responsable',
    routeName,
  });
  getIt.get(ManagerMissionsBloc).add(new ManagerMissionsSelectMission('M1', false));
  await waitFor(() => expect(screen.getByTestId('missionPriorityCard')).toBeTruthy());
  return page;
}

describe('ManagerMissionDetailsPage', () => {
  // Columns: name, status on the wire, priority locked, unassigned. No row has both flags true, as
  // the two status sets share no member. The null row has both false: a mission without status
  // keeps an editable priority and shows the assignee card.
  const rows: [string, string | null, boolean, boolean][] = [
    ['pending', '10-5', false, false],
    ['assigned', '60-3', false, false],
    ['suspended', 'MV-7', false, false],
    ['created', '60-0', false, false],
    ['unassigned', '50-2', false, true],
    ['in progress', '60-9', true, false],
    ['completed', 'MV-6', true, false],
    ['in progress of a put-away', '10-8', true, false],
    ['without status', null, false, false],
  ];

  it.each(rows)(
    'of a mission %s (%s): locked %s, unassigned %s',
    async (_n, status, locked, unassigned) => {
      onlyMission({ status });
      const { user } = await openDetails();
      const box = screen.getByTestId('btPriority');
      expect(box.textContent).toBe('2');
      // This is GREY_BOX of the cards, 0xff9e9e9e, where 0x9e is 158. Comparing the result with
      // the flag also checks that an unlocked box is not grey.
      expect(box.style.background === 'rgb(158, 158, 158)').toBe(locked);
      expect(screen.queryByTestId('btAssign') !== null).toBe(unassigned);
      // The assignee card and ASSIGN exclude each other, so the card is missing exactly when the
      // button is there.
      expect(screen.queryByTestId('missionAssignedCard') === null).toBe(unassigned);
      await user.click(box);
      // A locked row expects no sheet, and an absence gives nothing to wait for. Without this
      // pause the check could pass before a sheet had time to open.
      await settle(200);
      expect(screen.queryByTestId('missionChangePriorityView') !== null).toBe(!locked);
    },
  );

  // No mission is selected here, so the page returns its bare container before it builds the
  // action bar.
  it('is empty without details, not even its back button', async () => {
    await harness.renderPage(() => <ManagerMissionDetailsPage />, { user: 'responsable' });
    expect(screen.getByTestId('managerMissionDetailsPage').childElementCount).toBe(0);
    expect(screen.queryByTestId('btCommonBack')).toBeNull();
  });

  it('offers VALIDATE for another priority only, and sends the chosen one after closing', async () => {
    onlyMission();
    const { user } = await openDetails();
    // The index counts from 0 over the priorities 1 to 5: index 3 is priority 4, and index 1 is
    // priority 2, the mission's own.
    const choose = async (index: number) => {
      await user.click(screen.getByTestId('ddPriority'));
      await user.click(await screen.findByTestId(`ddPriority-option-${index}`));
    };
    // Queries the button anew on each call, so it also works after the sheet was closed and opened
    // again.
    const validate = () => screen.getByTestId<HTMLButtonElement>('btValidatePriority');

    await user.click(screen.getByTestId('btPriority'));
    await screen.findByTestId('missionChangePriorityView');
    expect(validate().disabled).toBe(true);
    await choose(3);
    expect(validate().disabled).toBe(false);
    // Back to 2, the starting value, which disables VALIDATE again although a choice was made.
    await choose(1);
    expect(validate().disabled).toBe(true);

    await user.click(screen.getByTestId('btCancelPriority'));
    await waitFor(() => expect(screen.queryByTestId('missionChangePriorityView')).toBeNull());
    // Cancelling drops the choice without any request; it is checked once the sheet is gone.
    expect(control().requests({ path: PATCH })).toHaveLength(0);

    await user.click(screen.getByTestId('btPriority'));
    await choose(3);
    await user.click(validate());
    await waitFor(() => expect(screen.queryByTestId('missionChangePriorityView')).toBeNull());
    await waitFor(() => expect(control().requests({ path: PATCH })).toHaveLength(1));
    // Index 3 arrives as 4, and the body carries no other field.
    expect(control().requests({ path: PATCH })[0]?.body).toEqual({ priorite: 4 });
    await waitFor(() => expect(screen.getByTestId('btPriority').textContent).toBe('4'));
  });

  // The sheet falls back to 1 when the mission has no priority, so choosing option 0, which is 1,
  // counts as no change and VALIDATE stays disabled.
  it('starts the sheet at 1 for a mission without priority', async () => {
    onlyMission({ priority: undefined });
    const { user } = await openDetails();
    await user.click(screen.getByTestId('btPriority'));
    await user.click(await screen.findByTestId('ddPriority'));
    await user.click(await screen.findByTestId('ddPriority-option-0'));
    expect(screen.getByTestId<HTMLButtonElement>('btValidatePriority').disabled).toBe(true);
  });

  it('shows the alert of each failed change', async () => {
    onlyMission();
    const { user } = await openDetails();
    // The second round matters because the page's listener reacts only when the update status
    // changes. If the status stayed at failure between two attempts, the second alert would not
    // appear.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      // Scripted in each round before VALIDATE is tapped, so that this attempt's patch is the one
      // refused. Option 4 below is priority 5, which differs from 2 and so enables the button.
      control().script({
        path: PATCH,
        status: 400,
        body: { error: { code: 1, msg: 'ERROR_CONNECTION_TO_SERVER' } },
      });
      await user.click(screen.getByTestId('btPriority'));
      await user.click(await screen.findByTestId('ddPriority'));
      await user.click(await screen.findByTestId('ddPriority-option-4'));
      await user.click(screen.getByTestId('btValidatePriority'));
      await screen.findByTestId('popAlert');
      await user.click(screen.getByTestId('btAlertClose'));
      await waitFor(() => expect(screen.queryByTestId('popAlert')).toBeNull());
    }
    // The refused 5 must not remain in the box.
    expect(screen.getByTestId('btPriority').textContent).toBe('2');
  });
});

describe('ManagerAssignMissionPage', () => {
  /** The page, built once the opened mission's details came, as when ASSIGN opens it. */
  function OverOpenedMission() {
    const { missionDetails } = useBlocBuilder(getIt.get(ManagerMissionsBloc));
    return missionDetails === undefined ? null : <ManagerAssignMissionPage />;
  }

  /** `stockists`: the stand-in's answer to the first fetch of the list. */
  async function openAssign(stockists?: Omit<ScriptedAnswer, 'path'>) {
    onlyMission({ status: '60-2' });
    // Queued before the page is rendered, so the answer is in place when the list is first
    // fetched.
    if (stockists !== undefined) control().script({ path: STOCKISTS, ...stockists });
    const page = await harness.renderPage(() => <OverOpenedMission />, {
      user: 'responsable',
      routeName: '/managerAssignMission',
    });
    // Until this selection brings the details, OverOpenedMission renders nothing, which is why the
    // page is awaited afterwards.
    getIt.get(ManagerMissionsBloc).add(new ManagerMissionsSelectMission('M1', false));
    await screen.findByTestId('managerAssignMissionPage');
    return page;
  }

  it('shows the stockists, VALIDATE enabled once one is tapped; tapping it again keeps it', async () => {
    const { user } = await openAssign();
    await screen.findByTestId('listStockists');
    const validate = () => screen.getByTestId<HTMLButtonElement>('btValidateAssign');
    expect(validate().disabled).toBe(true);
    const row = screen.getByTestId('itemStockist-user-stockist-1');
    expect(within(row).getByTestId('tvStockistName').textContent).toBe('Julie Dupont');
    expect(row.textContent).toContain('25%');
    await user.click(row);
    await waitFor(() => expect(validate().disabled).toBe(false));
    expect(
      within(screen.getByTestId('itemStockist-user-stockist-1')).getByTestId('icChosen'),
    ).toBeTruthy();
    // Choosing is not a toggle: a second tap leaves the stockist chosen and VALIDATE enabled.
    await user.click(screen.getByTestId('itemStockist-user-stockist-1'));
    expect(validate().disabled).toBe(false);
  });

  // A 404 counts as an empty list, just like a successful answer without entries. The 400 of the
  // next test is what leads to the error view.
  it.each([
    ['404', { status: 404, body: { error: { code: 1, msg: 'NOT_FOUND' } } }],
    ['no stockist', { body: { code: 200, data: { entry: [] } } }],
  ])('shows the empty view on %s, not the error view', async (_n, answer) => {
    await openAssign(answer);
    // The request is awaited first and the answer is then given time to show, so the checks do not
    // read the page too early.
    await waitFor(() => expect(control().requests({ path: STOCKISTS })).toHaveLength(1));
    await settle(200);
    expect(screen.getByTestId('listNoContentView')).toBeTruthy();
    expect(screen.queryByTestId('listErrorView')).toBeNull();
  });

  it('shows the error view of a failed fetch, and its retry shows the loading view until the list comes', async () => {
    const { user } = await openAssign({ status: 400, body: {} });
    await screen.findByTestId('listErrorView');
    // A refresh shows the loading view, even over a list already shown.
    control().script({
      path: STOCKISTS,
      delayMs: 400,
      body: { code: 200, data: { entry: [{ id: 'S9', pre_nom: 'Ana' }] } },
    });
    // The 400 ms delay scripted above holds the answer back long enough for the loading view to be
    // found before S9 replaces it.
    await user.click(screen.getByTestId('btListRetry'));
    await screen.findByTestId('listLoadingView');
    await screen.findByTestId('itemStockist-S9');
  });

  // The assign page is the only route here, so there is nothing below it to return to.
  it('stays on the first route after an assignment without the list below', async () => {
    const { user, routeNames } = await openAssign();
    await user.click(await screen.findByTestId('itemStockist-user-stockist-1'));
    await user.click(screen.getByTestId('btValidateAssign'));
    await waitFor(() => expect(control().requests({ path: UPDATE_STATUS })).toHaveLength(1));
    // Leaves time for a wrong route change to happen after the request; staying put gives no event
    // to wait for.
    await settle(300);
    expect(routeNames('home')).toEqual(['/managerAssignMission']);
  });

  it('alerts a refused assignment: a tap beside does nothing, CLOSE asks a new unassigned list', async () => {
    const { user, routeNames } = await openAssign();
    const missions = getIt.get(ManagerMissionsBloc);
    await user.click(await screen.findByTestId('itemStockist-user-stockist-1'));
    // One answer for each of the two VALIDATE taps: the first alert is closed by its barrier, the
    // second by CLOSE. The refusal is in the body's code; no failing HTTP status is scripted.
    control().script([
      { path: UPDATE_STATUS, body: { code: 400 } },
      { path: UPDATE_STATUS, body: { code: 400 } },
    ]);
    await user.click(screen.getByTestId('btValidateAssign'));
    const alert = await screen.findByTestId('popAlert');
    expect(alert.textContent).toContain('Impossible de joindre le serveur');

    // Several barriers may be in the document; the last one is taken as the alert's.
    await user.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('popAlert')).toBeNull());
    expect(routeNames('home')).toEqual(['/managerAssignMission']);
    // Spied on only after the barrier tap, so the calls recorded belong to the second attempt.
    const posted = vi.spyOn(missions, 'add');
    await user.click(screen.getByTestId('btValidateAssign'));
    await user.click(await screen.findByTestId('btAlertClose'));
    // Arguments are compared by value, so a newly built event matches the one posted.
    await waitFor(() =>
      expect(posted).toHaveBeenCalledWith(
        new ManagerMissionsFetchBy(false, MissionStatusType.unassigned),
      ),
    );
  });
});
