// Subscribes to the live dashboard through the GraphQL service and prints the counts it receives.
//   npm run demo:live                      starts a stand-in endpoint and pushes a few counts
//   npm run demo:live -- ws://host/graphql [token] [seconds]   listens to that server instead
import { Environment, subsDashboard, type DashboardCounts } from '@vantora/entities';
import { GraphQLService } from '@vantora/graphql-service';
import { NodeWebSocketFactory } from '@vantora/platform/node';
import { startGraphqlEndpoint } from '../mock-server/graphql-endpoint';

/**
 * The first two entries of argv are Node and the script path, so the user's arguments start at
 * index 2. The seconds stay text until the timer converts them.
 */
const [givenUrl, givenToken = 'demo-token', givenSeconds = '15'] = process.argv.slice(2);

const environment = new Environment((b) => {
  b.companyId = 'company-1';
  b.warehouseId = 'warehouse-1';
});

function show(counts: DashboardCounts): string {
  const names: Record<number, string> = {
    1: 'unassigned',
    2: 'assigned',
    3: 'in progress',
    4: 'pending',
    5: 'completed',
  };
  // Iterating the counts gives status and count pairs; a status without a name prints as its
  // number, so 7 with a count of 2 would read "7: 2".
  return [...counts].map(([status, count]) => `${names[status] ?? status}: ${count}`).join(', ');
}

const local = givenUrl === undefined ? await startGraphqlEndpoint() : undefined;
const url = givenUrl ?? local?.url ?? '';
console.log(`Subscribing to the dashboard on ${url}`);

const service = await new GraphQLService().init(
  () => undefined,
  () => undefined,
  givenToken,
  { url, socketFactory: new NodeWebSocketFactory(), debugChannel: () => undefined },
);
/**
 * Raised by the subscription below and read by the push loop, which has no other sign that a
 * result came through.
 */
let received = 0;
const subscription = subsDashboard({
  graphQLService: service,
  localStorage: {
    getLoggedAccount: () => Promise.resolve(undefined),
    getEnvironment: () => Promise.resolve(environment),
  },
  debugChannel: () => undefined,
}).subscribe((event) => {
  if (event.kind === 'value') {
    received += 1;
    console.log(`received  ${show(event.value)}`);
  } else {
    console.log(`error     ${String(event.error)}`);
  }
});

if (local) {
  const pushes = [
    { un_assigned: 4, assigned: 0, in_progress: 2, completed: 9, pending: 1 },
    { un_assigned: 3, assigned: 1, in_progress: 2, completed: 9, pending: 1 },
    { un_assigned: 3, assigned: 0, in_progress: 3, completed: 9, pending: 1 },
    { un_assigned: 3, assigned: 0, in_progress: 2, completed: 10, pending: 1 },
  ];
  // A count pushed before the endpoint knows the subscription would have no receiver, so the loop
  // starts once exactly one is registered.
  await local.control.waitUntil(() => local.control.subscriptions().length === 1);
  for (const counts of pushes) {
    console.log(
      `pushed    unassigned: ${counts.un_assigned}, assigned: ${counts.assigned}, in progress: ${counts.in_progress}, completed: ${counts.completed}, pending: ${counts.pending}`,
    );
    local.control.pushDashboard(counts);
    // Each push waits for its own result before the next goes out: with 1 received so far, the
    // second push waits for 2.
    const expected = received + 1;
    await new Promise<void>((resolve, reject) => {
      const started = Date.now();
      // Both the resolving and the rejecting branch fall through to clearInterval; only the last
      // branch returns early and keeps polling.
      const poll = setInterval(() => {
        if (received >= expected) resolve();
        else if (Date.now() - started > 5000) reject(new Error('no result within 5 s'));
        else return;
        clearInterval(poll);
      }, 10);
    });
  }
  subscription.unsubscribe();
  await local.close();
  console.log(`done: ${received} of ${pushes.length} results received`);
  // The exit code lets a calling script tell success from failure: 0 needs as many results as
  // pushes.
  process.exit(received === pushes.length ? 0 : 1);
} else {
  // With a given server the run is bounded by time, 15 seconds by default, and ends with code 0
  // whatever number of results came.
  setTimeout(
    () => {
      subscription.unsubscribe();
      console.log(`done: ${received} results in ${givenSeconds} s`);
      process.exit(0);
    },
    Number(givenSeconds) * 1000,
  );
}
