import { describe, expect, it } from 'vitest';
import { withStandInServer } from '../testing/stand-in';
import { GetExchangeWorker } from './get-exchange-worker';
import type { GetWorkerMessage } from './get-exchange-protocol';
import { serveGetExchanges, type MessagePortLike } from './serve-get-exchanges';

const standIn = withStandInServer();

/** A worker that takes requests and never answers, as one that stopped would. */
function silentWorker(): { port: MessagePortLike; posted: GetWorkerMessage[] } {
  const posted: GetWorkerMessage[] = [];
  return {
    posted,
    port: {
      postMessage: (message) => void posted.push(message as GetWorkerMessage),
      // The listener is dropped, so no answer can settle an exchange: only stop() or its signal
      // ends it.
      addEventListener: () => undefined,
    },
  };
}

/** A worker's side served over a message channel, as the app's worker serves it. */
function servedWorker(): { worker: GetExchangeWorker; close: () => void } {
  const channel = new MessageChannel();
  serveGetExchanges(channel.port2);
  // Listening through addEventListener does not start a port, as setting onmessage would: without
  // start() the messages would stay queued.
  channel.port1.start();
  channel.port2.start();
  return {
    worker: new GetExchangeWorker(channel.port1),
    close: () => {
      channel.port1.close();
      channel.port2.close();
    },
  };
}

describe('GetExchangeWorker', () => {
  it('runs what a stopped worker was running, and every later read, on the page', async () => {
    // Two answers: one for the read that stop() runs again, one for the read asked for afterwards.
    standIn.server.control.script({ path: '/api/v1/a', body: { code: 200 }, times: 2 });
    const { port, posted } = silentWorker();
    const worker = new GetExchangeWorker(port);
    const url = `${standIn.server.url}/api/v1/a`;
    const signal = new AbortController().signal;
    const pending = worker.exchange(url, {}, signal);
    // exchange() posts before it returns, so the message is there with nothing awaited.
    expect(posted).toHaveLength(1);
    worker.stop();
    await expect(pending).resolves.toMatchObject({ status: 200, decoded: { code: 200 } });
    await expect(worker.exchange(url, {}, signal)).resolves.toMatchObject({ status: 200 });
    // Still the first message alone: once stopped, exchange() fetches on this thread without
    // posting.
    expect(posted).toHaveLength(1);
  });

  it('gives a read up at once when it is cancelled, and tells the worker', async () => {
    const { port, posted } = silentWorker();
    const worker = new GetExchangeWorker(port);
    const cancel = new AbortController();
    const pending = worker.exchange('http://127.0.0.1:1/a', {}, cancel.signal);
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
    // The abort names the request it ends by its id: 0 is the first that a new GetExchangeWorker
    // hands out.
    expect(posted).toEqual([
      expect.objectContaining({ url: 'http://127.0.0.1:1/a' }),
      { id: 0, abort: true },
    ]);
  });

  it('sends another method with its text body; a stopped worker fails what it held, never sending it twice', async () => {
    standIn.server.control.script({ path: '/api/v1/p', method: 'PATCH', body: { code: 200 } });
    const { worker, close } = servedWorker();
    const url = `${standIn.server.url}/api/v1/p`;
    const signal = new AbortController().signal;
    const headers = { 'content-type': 'application/json' };
    try {
      const answer = worker.exchange(url, headers, signal, { method: 'PATCH', body: '{"a":1}' });
      await expect(answer).resolves.toMatchObject({ status: 200, decoded: { code: 200 } });
    } finally {
      close();
    }
    const [patch] = standIn.server.control.requests({ path: '/api/v1/p' });
    expect(patch).toMatchObject({ method: 'PATCH', body: { a: 1 } });

    // Whether the held request reached the server is unknown: sent again, it could land twice.
    const { port, posted } = silentWorker();
    const silent = new GetExchangeWorker(port);
    const held = silent.exchange(url, headers, signal, { method: 'POST', body: '{}' });
    silent.stop();
    await expect(held).rejects.toMatchObject({ kind: 'connectionError' });
    // stop() fetches a held GET again but only rejects a held POST, so the server has seen none.
    expect(standIn.server.control.requests({ path: '/api/v1/p', method: 'POST' })).toEqual([]);
    // One asked for after the stop was never the worker's: it goes from the page.
    const later = silent.exchange(url, headers, signal, { method: 'POST', body: '{}' });
    // Only PATCH was scripted. The 404 still resolves, because GetExchangeWorker leaves judging
    // the status to its caller.
    await expect(later).resolves.toMatchObject({ status: 404 });
    expect(posted).toHaveLength(1);
    expect(standIn.server.control.requests({ path: '/api/v1/p', method: 'POST' })).toHaveLength(1);
  });
});
