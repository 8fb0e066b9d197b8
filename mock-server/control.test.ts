import { afterEach, expect, it } from 'vitest';
import { RECEIVED_REQUESTS_KEPT } from './control';
import { startMockServer, type RunningMockServer } from './server';

let running: RunningMockServer | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

it('keeps only the most recent received requests, in arrival order', async () => {
  running = await startMockServer({ port: 0 });
  // With 1000 kept, 1003 are sent: 0 to 2 drop out and 3 comes first.
  const sent = RECEIVED_REQUESTS_KEPT + 3;
  for (let i = 0; i < sent; i += 1) {
    // Awaited one by one to fix the arrival order.
    await (await fetch(`${running.url}/api/v1/nowhere/${i}`)).arrayBuffer();
  }
  const paths = running.control.requests().map((r) => r.path);
  expect(paths).toHaveLength(RECEIVED_REQUESTS_KEPT);
  expect(paths[0]).toBe('/api/v1/nowhere/3');
  expect(paths.at(-1)).toBe(`/api/v1/nowhere/${sent - 1}`);
});
