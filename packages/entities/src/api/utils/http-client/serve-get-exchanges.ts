import { HttpFailure } from '../http-failure';
import { fetchExchange } from './fetch-exchange';
import type {
  GetAnswerMessage,
  GetRequestMessage,
  GetWorkerMessage,
} from './get-exchange-protocol';
import { WorkerAnswers } from './worker-answers';

/** The side of a message channel the GET exchanges are served on (a worker's global scope). */
export interface MessagePortLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/**
 * Runs the exchanges the page posts over fetch, reads their bodies and hands back what the page needs
 * of them (`WorkerAnswers`); the page's own limit and cancellation abort them. A request given up
 * is answered no more and leaves the kept answers as they were.
 */
export function serveGetExchanges(port: MessagePortLike): void {
  const answers = new WorkerAnswers();
  const running = new Map<number, AbortController>();

  async function run(message: GetRequestMessage): Promise<void> {
    const { id, url, headers, base, method = 'GET', body: sent } = message;
    const controller = new AbortController();
    running.set(id, controller);
    let answer: GetAnswerMessage;
    try {
      const response = await fetchExchange({
        method,
        url,
        headers,
        data: sent,
        signal: controller.signal,
        streamed: false,
      });
      if (!running.has(id)) return;
      const text = typeof response.data === 'string' ? response.data : null;
      const { status, statusText } = response;
      // Only reads are asked again: the answers of other methods are handed on as they came.
      const body =
        method === 'GET'
          ? answers.bodyOf(url, base, status, response.headers['content-type'], text)
          : { kind: 'text' as const, text };
      answer = { id, ok: true, status, statusText, headers: response.headers, body };
    } catch (error) {
      if (!running.has(id)) return;
      // The page classifies what fetch threw as it does on its own thread.
      answer = { id, ok: false, error: error instanceof HttpFailure ? error.cause : error };
    } finally {
      running.delete(id);
    }
    post(port, answer);
  }

  port.addEventListener('message', (event) => {
    const message = event.data as GetWorkerMessage;
    if ('abort' in message) {
      running.get(message.id)?.abort();
      running.delete(message.id);
    } else {
      void run(message);
    }
  });
}

function post(port: MessagePortLike, answer: GetAnswerMessage): void {
  try {
    port.postMessage(answer);
  } catch {
    // Only a thrown value that cannot be copied can fail here: its text goes instead.
    if (!answer.ok) port.postMessage({ ...answer, error: new Error(String(answer.error)) });
  }
}
