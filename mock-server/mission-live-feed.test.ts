/*
 * Checks the live mission feed end to end: each test starts its own server with the manager
 * scenario, opens a real WebSocket on its GraphQL endpoint, starts subscriptions and changes
 * missions through REST calls. The socket listener gathers incoming frames in one array, and the
 * tests poll filtered views of it, since answers arrive some time after a request. Servers and
 * sockets are queued for cleanup as they are made and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startMockServer, type RunningMockServer } from './server';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Taking the entries out empties the shared list, so the next test does not run them again. The
  // reverse order terminates the socket before its server closes.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const LYON = { company_id: 'company-1', warehouse_id: 'warehouse-lyon' };
/**
 * The feed chooses its answer by operation name and input, so this text does not affect which rows
 * come back.
 */
const QUERY = 'subscription S { x }';

/**
 * Just the parts the tests read. Frames without an id or payload also land in the array, so the
 * helpers check for both.
 */
interface Frame {
  readonly type: string;
  readonly id?: string;
  readonly payload?: {
    data?: {
      missionList?: {
        refresh_type: number;
        missions: { id: string; status: string; mission_type: number }[];
      };
      missionDashboard?: Record<string, unknown>;
    };
  };
}

/** The stand-in with its live answers, and a socket of the manager on its GraphQL endpoint. */
async function managerSocket(live = true) {
  const running: RunningMockServer = await startMockServer({
    scenario: 'manager',
    settings: { liveMissionFeed: live },
  });
  cleanups.push(() => running.close());
  const manager = running.control.state.accounts.find((a) => a.code === 'responsable')!;
  const { accessToken } = running.control.state.issueTokens(manager.id);
  const socket = new WebSocket(`${running.url.replace('http', 'ws')}/graphql`, {
    headers: { authorization: accessToken },
  });
  cleanups.push(() => socket.terminate());
  const frames: Frame[] = [];
  // Listening starts before the open event is awaited, so no early frame is lost.
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8')) as Frame));
  await new Promise((resolve) => socket.on('open', resolve));
  // The protocol expects this handshake before the first start message.
  socket.send(JSON.stringify({ type: 'connection_init' }));
  const start = (id: string, operationName: string, input: Record<string, unknown>) =>
    socket.send(
      JSON.stringify({
        type: 'start',
        id,
        payload: { operationName, query: QUERY, variables: { input } },
      }),
    );
  const stop = (id: string) => socket.send(JSON.stringify({ type: 'stop', id }));
  // Payloads of one subscription in order of arrival, so index 1 is its second push. The filter
  // runs anew at each call, which lets a poll see the array grow.
  const lists = (id: string) =>
    frames
      .filter((f) => f.id === id && f.payload?.data?.missionList)
      .map((f) => f.payload!.data!.missionList!);
  const rest = async (path: string) => {
    const response = await fetch(`${running.url}/api/v1${path}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(response.status).toBe(200);
  };
  return { running, frames, start, stop, lists, rest };
}

/**
 * `more` replaces the default status instead of adding to it: passing a mission type gives an
 * input with no status group at all.
 */
const page = (session: string, index: number, more: Record<string, unknown> = { status: 1 }) => ({
  session_id: session,
  ...LYON,
  ...more,
  page_index: index,
  page_size: 10,
});

describe("the stand-in's live mission list", () => {
  it('answers each page of a group from the floor, and keeps every page of a session up to date', async () => {
    const { start, stop, lists, rest } = await managerSocket();
    start('p1', 'OnSubscriptionMissionList', page('dev_missionList_1', 1));
    await expect.poll(() => lists('p1')).toHaveLength(1);
    const first = lists('p1')[0]!;
    expect(first.refresh_type).toBe(0);
    expect(first.missions).toHaveLength(10);
    expect(first.missions[0]).toMatchObject({
      mission_type: expect.any(Number) as unknown,
      assignees: [],
    });

    // The load-more replaces the subscription: only the page-2 one stays open.
    start('p2', 'OnSubscriptionMissionList', page('dev_missionList_1', 2));
    // Stopping p1 after p2 has started keeps a subscription open under the session throughout.
    stop('p1');
    await expect.poll(() => lists('p2')).toHaveLength(1);
    expect(lists('p2')[0]!.missions).toHaveLength(10);

    // A mission of page 1 is assigned: it leaves the group, so both pages come again.
    const leaving = first.missions[2]!;
    await rest(
      `/warehouse/mission/update-status?id=${leaving.id}&manager_id=user-manager-1&user_id=user-stockist-1&type=${leaving.mission_type}&status=60-3`,
    );
    await expect.poll(() => lists('p2')).toHaveLength(2);
    const replaced = lists('p2')[1]!;
    expect(replaced.refresh_type).toBe(1);
    expect(replaced.missions.map((m) => m.id)).not.toContain(leaving.id);
    // The session holds pages 1 and 2 of 10 rows. Of the 25 unassigned missions 24 remain, enough
    // to fill both pages again.
    expect(replaced.missions).toHaveLength(20);
    // The stopped subscription got its first page and nothing of the replacement.
    expect(lists('p1')).toHaveLength(1);
  });

  it('sends the changed rows alone when the list keeps its missions; a filter lists across groups', async () => {
    const { start, lists, rest } = await managerSocket();
    start('f', 'OnSubscriptionMissionList', page('dev_missionList_2', 1, { mission_type: [4] }));
    await expect.poll(() => lists('f')).toHaveLength(1);
    const pickings = lists('f')[0]!.missions;
    expect(pickings.length).toBeGreaterThan(1);
    const target = pickings.find((m) => m.status === '60-2')!;

    // The filter ignores status, so going from 60-2 to 60-4 keeps the mission listed. The ids stay
    // the same and one changed row is due, not a replacement.
    await rest(
      `/warehouse/mission/update-status?id=${target.id}&user_id=user-stockist-1&type=4&status=60-4`,
    );
    await expect.poll(() => lists('f')).toHaveLength(2);
    expect(lists('f')[1]).toEqual({
      __typename: 'MissionListResponse',
      refresh_type: 2,
      missions: [expect.objectContaining({ id: target.id, status: '60-4' })],
    });
    // A call that changes nothing of the rows sends nothing.
    await rest('/warehouse/mission/most-important?user_id=user-stockist-1');
    // A frame that must not come cannot be polled for, so the test leaves a late one time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lists('f')).toHaveLength(2);
  });

  it('counts each group at start and after every change', async () => {
    const { start, frames, rest } = await managerSocket();
    const counts = () =>
      frames
        .filter((f) => f.payload?.data?.missionDashboard)
        .map((f) => f.payload!.data!.missionDashboard!);
    start('d', 'OnSubscriptionMissionDashboard', LYON);
    await expect.poll(counts).toHaveLength(1);
    const [before] = counts() as [Record<string, number>];
    expect(before).toMatchObject({ un_assigned: 25, assigned: 4, in_progress: 2, pending: 2 });

    // Moves one mission from assigned to in progress: 4 and 2 become 3 and 3.
    await rest(
      '/warehouse/mission/update-status?id=mission-attendu-1&user_id=user-stockist-1&type=0&status=10-4',
    );
    await expect.poll(counts).toHaveLength(2);
    expect(counts()[1]).toMatchObject({
      assigned: before.assigned! - 1,
      in_progress: before.in_progress! + 1,
    });
  });

  it('stays silent when switched off: only pushed results go out', async () => {
    const { start, frames, running } = await managerSocket(false);
    start('p', 'OnSubscriptionMissionList', page('dev_missionList_3', 1));
    // Waits until the server has registered the subscription. Without this, the check for no data
    // could pass before the start message was even handled.
    await expect.poll(() => running.control.command('graphql/subscriptions', {})).toHaveLength(1);
    expect(frames.filter((f) => f.type === 'data')).toEqual([]);
  });
});
