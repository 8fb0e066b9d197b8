import type { MockControl, ScriptedAnswer } from '@vantora/mock-server/control';
import type { Page } from 'playwright-core';
import type { Scenario } from '@vantora/mock-server/scenarios';
import { expect } from 'vitest';
import { motionDone, signInToStockistHome } from './app-flows';
import type { AppHarnessSession } from './app-harness';

/**
 * Faults in the middle of a flow, for browser journeys against the stand-in.
 *
 * A journey runs its flow twice, each time on a fresh scenario: once plainly, once with one call
 * failing once with each fault of `FLOW_FAULTS` in turn, the stockist trying again after each.
 * Both runs end with `floorAfterRun` (a `floorSnapshot` of the stand-in), and the two must be
 * equal: no scan lost, none recorded twice, no pallet left locked.
 *
 *   const p = await stockistHomeWithClock(session, scenario);
 *   ...the flow up to the call
 *   const shown = await failEachWay(p, control, CALL, {
 *     attempt: (q) => scanLabel(q, label),        // sends the call
 *     failureShown: (q) => alertClosed(q, shot),  // the failure the page names, acknowledged
 *   });
 *   expect(shown).toEqual(unreachedEachTime(FLOW_FAULTS));
 *   ...the stockist's last try, which succeeds, and the rest of the flow
 *   const floor = await floorAfterRun(p, control);
 *
 * The page's clock must be installed (`stockistHomeWithClock` does it): the time-out is brought
 * on by moving the page's clock past the app's limit, not by waiting it out, so the fault tests
 * need no bundle of their own. The time-out's request is carried out by the stand-in, late, as a
 * slow server does: the retry meets that work already done. A single fault is `failNextCall`
 * followed, once the page has sent the call, by `bringOnFault`.
 */

/** A lost connection, a server error, an answer that comes after the app gave up. */
export type FlowFault = 'drop' | 'serverError' | 'timeout';

/** Each fault once, in the order a journey meets them. */
export const FLOW_FAULTS: readonly FlowFault[] = ['drop', 'serverError', 'timeout'];

/** The REST time-out of the browser-test bundles: the app's default. */
export const APP_HTTP_TIMEOUT_MS = 10_000;

/**
 * How long the stand-in holds a timed-out request before its real route runs. The request is
 * carried out, late: the server has done the work the client believes failed, as a slow server
 * does, and the retry meets that work already done.
 */
export const LATE_ANSWER_MS = 600;

/** One call of a flow: its method and its path under the stand-in (":name" matches a segment). */
export interface FlowCall {
  readonly method: string;
  readonly path: string;
}

/** The scripted answer that fails `call` once with `fault`. */
export function faultAnswer(call: FlowCall, fault: FlowFault): ScriptedAnswer {
  switch (fault) {
    case 'drop':
      return { ...call, drop: true };
    case 'serverError':
      return {
        ...call,
        status: 500,
        body: { error: { code: 500, msg: 'INTERNAL_SERVER_ERROR' } },
      };
    case 'timeout':
      return { ...call, delayMs: LATE_ANSWER_MS };
  }
}

/** The next request of `call` fails with `fault`; the ones after it are answered as usual. */
export function failNextCall(control: MockControl, call: FlowCall, fault: FlowFault): void {
  control.script(faultAnswer(call, fault));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Once the faulted request has left the page: for a time-out, moves the page's clock past the
 * app's limit, so the app gives up, then lets the stand-in's late route run, so that what
 * follows meets the floor the slow server left. Other faults fail on their own.
 */
export async function bringOnFault(
  p: Page,
  control: MockControl,
  call: FlowCall,
  fault: FlowFault,
  sentBefore = 0,
): Promise<void> {
  const sent = () => control.requests({ method: call.method }).filter((r) => matches(call, r.path));
  // Sent, not answered: a drop or a 500 may still be on its way to the page.
  const deadline = Date.now() + 15_000;
  while (sent().length <= sentBefore) {
    if (Date.now() > deadline) throw new Error(`${call.method} ${call.path} was never sent`);
    await sleep(20);
  }
  if (fault !== 'timeout') return;
  await p.clock.fastForward(APP_HTTP_TIMEOUT_MS + 1);
  const receivedAt = sent().at(-1)?.receivedAt ?? Date.now();
  await sleep(Math.max(0, receivedAt + LATE_ANSWER_MS + 150 - Date.now()));
}

/** How many requests of `call` the stand-in has received so far. */
export function sentCount(control: MockControl, call: FlowCall): number {
  return control.requests({ method: call.method }).filter((r) => matches(call, r.path)).length;
}

function matches(call: FlowCall, path: string): boolean {
  const want = call.path.split('/');
  const got = path.split('/');
  return (
    want.length === got.length && want.every((part, i) => part.startsWith(':') || part === got[i])
  );
}

/** Fields that differ between two runs without saying anything of the floor. */
const VOLATILE_KEYS: ReadonlySet<string> = new Set(['updated_at']);

/**
 * What the stand-in's floor holds, as plain JSON: every domain of its state (missions, lines
 * marked scanned or stocked, put-aways, reserves, movements and their locks, picks and drop
 * locations...), maps as objects of sorted keys, sets as sorted lists, times of writing left
 * out. Demo data that no call changes is in it too, equal in both runs. `domains` narrows it.
 */
export function floorSnapshot(
  control: MockControl,
  domains?: readonly string[],
): Record<string, unknown> {
  const snapshot: Record<string, unknown> = {};
  const names = [...control.state.domains.keys()].sort();
  for (const name of names) {
    if (domains !== undefined && !domains.includes(name)) continue;
    snapshot[name] = plain(control.state.domains.get(name));
  }
  return snapshot;
}

function plain(value: unknown): unknown {
  if (value instanceof Map) {
    const entries = [...value.entries()].map(([k, v]) => [String(k), plain(v)] as const);
    return Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b)));
  }
  if (value instanceof Set) {
    return [...value].map(plain).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  }
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value)
      .filter(([key]) => !VOLATILE_KEYS.has(key))
      .map(([key, v]) => [key, plain(v)] as const);
    return Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b)));
  }
  return value;
}

export interface FaultedStep {
  /** The stockist's action that sends the call: a scan, a tap. Run once per fault. */
  attempt(p: Page, fault: FlowFault): Promise<void>;
  /** Waits for the failure the page shows, acknowledges it and gives its text. */
  failureShown(p: Page, fault: FlowFault): Promise<string>;
}

/**
 * The call fails once with each of `faults` (all of `FLOW_FAULTS` by default) in turn, the stockist trying again after
 * each; the texts the page showed, by fault. The try that succeeds is the journey's own next step.
 */
export async function failEachWay(
  p: Page,
  control: MockControl,
  call: FlowCall,
  step: FaultedStep,
  faults: readonly FlowFault[] = FLOW_FAULTS,
): Promise<Partial<Record<FlowFault, string>>> {
  const shown: Partial<Record<FlowFault, string>> = {};
  for (const fault of faults) {
    failNextCall(control, call, fault);
    const before = sentCount(control, call);
    await step.attempt(p, fault);
    await bringOnFault(p, control, call, fault, before);
    shown[fault] = await step.failureShown(p, fault);
  }
  return shown;
}

/** What the page says of every fault of a call: the server was not reached. */
export const UNREACHED_TEXT = 'Impossible de joindre le serveur';

/** The texts `failEachWay` gives when each of `faults` showed the server unreached. */
export function unreachedEachTime(faults: readonly FlowFault[]): Record<string, string> {
  return Object.fromEntries(faults.map((f) => [f, expect.stringContaining(UNREACHED_TEXT)]));
}

/** What a journey run leaves: the stand-in's floor, and the failure texts shown by fault. */
export interface FaultRun {
  readonly floor: unknown;
  readonly shown: Partial<Record<FlowFault, string>>;
}

/** A run's name for its screenshots: its faults, or "plain". */
export const runName = (faults: readonly FlowFault[]): string => faults.join('-') || 'plain';

/**
 * Runs `journey` without fault (or takes the `plain` run given), then with each of `faults`:
 * the page told the server unreached each time, and the floor is the plain run's.
 */
export async function expectFloorOfPlainRun(
  journey: (faults: readonly FlowFault[]) => Promise<FaultRun>,
  faults: readonly FlowFault[] = FLOW_FAULTS,
  plain: Promise<FaultRun> = journey([]),
): Promise<void> {
  const { floor } = await plain;
  const faulted = await journey(faults);
  expect(faulted.shown).toEqual(unreachedEachTime(faults));
  expect(faulted.floor).toEqual(floor);
}

/** A step whose failure is the alert of the failed call, saved as `<name>-<fault>`. */
export function alertingStep(
  session: AppHarnessSession,
  name: string,
  attempt: FaultedStep['attempt'],
): FaultedStep {
  return {
    attempt,
    failureShown: (p, fault) => alertClosed(p, (q) => session.shot(q, `${name}-${fault}`)),
  };
}

/** The alert of a failed call: seen still (`shot` saves it), its text, then closed. */
export async function alertClosed(p: Page, shot: (p: Page) => Promise<void>): Promise<string> {
  const alert = p.getByTestId('popAlert');
  await alert.waitFor();
  await motionDone(p);
  await shot(p);
  const text = (await alert.textContent()) ?? '';
  await p.getByTestId('btAlertClose').click();
  await alert.waitFor({ state: 'detached' });
  await motionDone(p);
  return text;
}

/** The scenario loaded, the app on the stockist home, its clock in the test's hands. */
export async function stockistHomeWithClock(
  session: AppHarnessSession,
  scenario: Scenario,
): Promise<Page> {
  session.harness.standIn.control.loadScenario(scenario);
  const p = await session.openApp({ before: (opened) => opened.clock.install() });
  await signInToStockistHome(p);
  return p;
}

/** The floor a run left, once its page is closed so that nothing more reaches the stand-in. */
export async function floorAfterRun(p: Page, control: MockControl): Promise<unknown> {
  const floor = floorSnapshot(control);
  await p.context().close();
  return floor;
}
