/*
 * Checks that an old-version refusal clears the loading overlay, posts one event and still fails
 * the call, while similar refusals cause neither effect. The order is observed by a replacement
 * hide function that notes how many log entries exist when it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OldAppVersionEvent } from '../rx';
import { setLoadingOverlayHide } from './loading-overlay-hide';
import {
  busDelivered,
  countUnread,
  failureOf,
  COUNT_UNREAD,
  httpStack,
  recordAppEvents,
  withStandInAndTrafficLog,
} from './testing/http-stack-fixture';

const { standIn, log } = withStandInAndTrafficLog();
const outdated = recordAppEvents(OldAppVersionEvent);

let hidden: string[] = [];
let restore: (() => void) | undefined;
beforeEach(() => {
  hidden = [];
  // Installing a hide function gives back the one before it, which is kept so that it can be put
  // back after the test. The hook is module state and would otherwise carry over.
  restore = setLoadingOverlayHide(() => hidden.push(`hidden after ${log.lines.length} entries`));
});
afterEach(() => {
  if (restore) setLoadingOverlayHide(restore);
});

async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  return (await failureOf(promise)).statusCode;
}

describe('AppVersionInterceptor', () => {
  it('refuses an outdated build: overlay hidden before the error entry, one event, the call fails', async () => {
    // The stack reports build 1.0.0+1, below this minimum, so the server answers the call with
    // 406.
    standIn.server.control.loadScenario({ minimumAppVersion: '2.0.0+1' });
    const stack = httpStack(standIn);
    await stack.signIn();

    const status = await statusOf(countUnread(stack));
    await busDelivered();

    expect(status).toBe(406);
    expect(standIn.server.control.requests()[0]?.headers['x-build-version-app']).toBe('1.0.0+1');
    // The gate runs before the log: the overlay goes while only the request is written.
    expect(hidden).toEqual(['hidden after 1 entries']);
    expect(log.tags()).toEqual(['API Request', 'API Error']);
    expect(outdated.seen).toHaveLength(1);
  });

  // Status and error code must both match. The first two cases have the right status without the
  // right code, the third has the code under status 400 and is dropped before its body is looked
  // at.
  it.each([
    [
      'another error code',
      { status: 406, body: { error: { code: 1000601, msg: 'ERROR_SSCC_NOT_EXIST' } } },
    ],
    ['an unreadable body', { status: 406, rawBody: '<html>Not Acceptable</html>' }],
    [
      'the old-version code on another status',
      { status: 400, body: { error: { code: 9999, msg: 'x' } } },
    ],
  ])('lets a refusal with %s pass without the event', async (_case, answer) => {
    standIn.server.control.script({ path: `/api/v1${COUNT_UNREAD}`, ...answer });
    const stack = httpStack(standIn);
    await stack.signIn();
    const status = await statusOf(countUnread(stack));
    await busDelivered();
    expect(status).toBe(answer.status);
    expect(hidden).toEqual([]);
    expect(outdated.seen).toEqual([]);
  });
});
