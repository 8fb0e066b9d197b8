/*
 * Checks the bus through its public calls: listeners register on a tag, events are posted, and one
 * timer turn later the lists of received events are compared. The buses sit in a static list
 * shared by the process, so the tags still in use are destroyed after each test. Without that, a
 * bus and its listeners would carry over to the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Attendu, MissionType } from '@vantora/entities';
import {
  MissionCompletedEvent,
  MissionStartEvent,
  OldAppVersionEvent,
  PushNotiOpenNotificationsEvent,
  PushNotiReceiveNotificationsEvent,
  RxBus,
  UnauthenticatedEvent,
} from './index';

/**
 * A timer task runs after the pending promise jobs, and those are where `asapScheduler` delivers,
 * so one tick is enough for events posted before it.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function listen<T extends object>(eventClass: abstract new (...args: never[]) => T, tag: string) {
  const seen: T[] = [];
  let ended = false;
  const subscription = RxBus.register(eventClass, { tag }).subscribe({
    next: (e) => seen.push(e),
    complete: () => (ended = true),
  });
  // `ended` is returned as a function because the flag changes later; a plain value would stay at
  // false.
  return { seen, subscription, ended: () => ended };
}

afterEach(() => {
  for (const tag of [...RxBus.tags]) RxBus.destroy({ tag });
});

describe('RxBus', () => {
  it('refuses the reserved tag with its message, trailing blank included', () => {
    expect(() => RxBus.register(UnauthenticatedEvent, { tag: 'vantora_identifier' })).toThrow(
      new Error("EventBus register tag Can't is vantora_identifier "),
    );
    expect(RxBus.tags).toEqual([]);
  });

  it('shares one bus per tag and gives each listener only its own class', async () => {
    const unauthenticated = listen(UnauthenticatedEvent, 'App');
    const oldVersion = listen(OldAppVersionEvent, 'App');
    expect(RxBus.tags).toEqual(['App']);

    RxBus.post(new OldAppVersionEvent(), { tag: 'App' });
    // Fits neither listener's class, so the `instanceof` filter keeps it from both although the
    // tag is theirs.
    RxBus.post(new PushNotiOpenNotificationsEvent(), { tag: 'App' });
    await tick();

    expect(unauthenticated.seen).toEqual([]);
    expect(oldVersion.seen).toHaveLength(1);
    expect(oldVersion.seen[0]).toBeInstanceOf(OldAppVersionEvent);
  });

  it('delivers after the poster’s step, in posting order, and not to later listeners', async () => {
    const early = listen(MissionCompletedEvent, 'Mission');
    const mission = new Attendu((b) => {
      b.id = 'm1';
    });
    const first = new MissionCompletedEvent(mission, true);
    const second = new MissionCompletedEvent(mission, false);

    RxBus.post(first, { tag: 'Mission' });
    RxBus.post(second, { tag: 'Mission' });
    // Registered after both posts but before their delivery. It still misses them, as the subject
    // picks its receivers at the post and only the handing over is deferred.
    const late = listen(MissionCompletedEvent, 'Mission');
    expect(early.seen).toEqual([]);

    await tick();
    expect(early.seen).toEqual([first, second]);
    expect(late.seen).toEqual([]);
  });

  it('carries the start request of a mission as posted', async () => {
    const starts = listen(MissionStartEvent, 'Mission');
    const request = { missionType: MissionType.reappro, sscc: '003' };
    RxBus.post(new MissionStartEvent(request), { tag: 'Mission' });
    await tick();
    expect(starts.seen.map((e) => e.event)).toEqual([request]);
  });

  it('drops posts to a tag without a bus, without creating one', async () => {
    RxBus.post(new PushNotiReceiveNotificationsEvent(), { tag: 'Notification' });
    // Posting to the reserved tag is silent, whereas registering on it throws.
    RxBus.post(new UnauthenticatedEvent(), { tag: 'vantora_identifier' });
    await tick();
    expect(RxBus.tags).toEqual([]);
  });

  it('ends the streams on destroy; later posts are dropped and a new registration starts afresh', async () => {
    const before = listen(PushNotiReceiveNotificationsEvent, 'Notification');
    const other = listen(UnauthenticatedEvent, 'App');

    RxBus.destroy({ tag: 'Notification' });
    // Completion passes through `observeOn` too, so the stream ends a step after `destroy`, while
    // the tag is already gone from the list.
    await tick();
    expect(before.ended()).toBe(true);
    expect(other.ended()).toBe(false);
    expect(RxBus.tags).toEqual(['App']);

    RxBus.post(new PushNotiReceiveNotificationsEvent(), { tag: 'Notification' });
    const after = listen(PushNotiReceiveNotificationsEvent, 'Notification');
    const later = new PushNotiReceiveNotificationsEvent();
    RxBus.post(later, { tag: 'Notification' });
    await tick();

    expect(before.seen).toEqual([]);
    expect(after.seen).toEqual([later]);
  });
});
