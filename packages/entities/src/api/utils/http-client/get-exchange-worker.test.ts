import { describe, expect, it } from 'vitest';
import { withStandInServer } from '../testing/stand-in';
import { GetExchangeWorker } from './get-exchange-worker';
import type { GetWorkerMessage } from './get-exchange-protocol';
import type { MessagePortLike } from './serve-get-exchanges';

const standIn = withStandInServer();

/** A worker that takes requests and never answers, as one that stopped would. */
function silentWorker(): { port: MessagePortLike; posted: GetWorkerMessage[] } {
  const posted: GetWorkerMessage[] = [];
  return {
    posted,
    port: {
      postMessage: (message) => void posted.push(message as GetWorkerMessage),
      addEventListener: () => undefined,
    },
  };
}

describe('GetExchangeWorker', () => {
  it('runs what a stopped worker was running, and every later read, on the page', async () => {
    standIn.server.control.script({ path: '/api/v1/a', body: { code: 200 }, times: 2 });
    const { port, posted } = silentWorker();
    const worker = new GetExchangeWorker(port);
    const url = `${standIn.server.url}/api/v1/a`;
    const signal = new AbortController().signal;
    const pending = worker.exchange(url, {}, signal);
    expect(posted).toHaveLength(1);
    worker.stop();
    await expect(pending).resolves.toMatchObject({ status: 200, decoded: { code: 200 } });
    await expect(worker.exchange(url, {}, signal)).resolves.toMatchObject({ status: 200 });
    expect(posted).toHaveLength(1);
  });

  it('gives a read up at once when it is cancelled, and tells the worker', async () => {
    const { port, posted } = silentWorker();
    const worker = new GetExchangeWorker(port);
    const cancel = new AbortController();
    const pending = worker.exchange('http://127.0.0.1:1/a', {}, cancel.signal);
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
    expect(posted).toEqual([
      expect.objectContaining({ url: 'http://127.0.0.1:1/a' }),
      { id: 0, abort: true },
    ]);
  });
});
