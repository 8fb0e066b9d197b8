import { asapScheduler, filter, observeOn, type Observable } from 'rxjs';
import { Bus } from './bus';

/** A class of bus events; abstract classes are accepted so a family can be listened to at once. */
export type EventClass<T extends object> = abstract new (...args: never[]) => T;

export interface BusTagOptions {
  readonly tag: string;
}

/** No bus ever carries this tag, so nothing posted to it reaches anyone. */
export const reservedBusTag = 'vantora_identifier';

/** The tags in use and the views that own them. */
export const BusTags = {
  /** the root view */
  app: 'App',
  /** the home page */
  notification: 'Notification',
  /** the stockist home page */
  mission: 'Mission',
} as const;

/**
 * Process-wide publish/subscribe by tag, for what crosses page boundaries without a state holder
 * to travel through. The view that registers a tag destroys it when it goes away.
 */
export class RxBus {
  private static readonly _list: Bus[] = [];

  private constructor() {}

  /**
   * The events of `eventClass` posted to the tag from now on. Each listener gets them after the
   * poster's current step, in posting order; the stream ends when the tag is destroyed.
   */
  static register<T extends object>(
    eventClass: EventClass<T>,
    { tag }: BusTagOptions,
  ): Observable<T> {
    if (tag === reservedBusTag) {
      throw new Error(`EventBus register tag Can't is ${reservedBusTag} `);
    }
    let bus = RxBus._list.find((b) => b._tag === tag);
    if (!bus) {
      bus = new Bus(tag);
      RxBus._list.push(bus);
    }
    // The subject hands the event over at once to the listeners present at the post; observeOn
    // defers each delivery, so a late listener misses it and no listener runs inside `post`.
    return bus._busSubject.pipe(
      filter((event): event is T => event instanceof eventClass),
      observeOn(asapScheduler),
    );
  }

  /** Hands the event to the tag's bus; dropped when the tag has none. */
  static post(event: object, { tag }: BusTagOptions): void {
    for (const bus of RxBus._list) {
      if (bus._tag === tag) bus._busSubject.next(event);
    }
  }

  /** Ends every listener's stream of the tag and forgets its bus; a later register starts afresh. */
  static destroy({ tag }: BusTagOptions): void {
    const buses = RxBus._list.filter((b) => b._tag === tag);
    for (const bus of buses) {
      bus._busSubject.complete();
      RxBus._list.splice(RxBus._list.indexOf(bus), 1);
    }
  }

  /** The tags that currently have a bus, in order of creation. */
  static get tags(): readonly string[] {
    return RxBus._list.map((b) => b._tag);
  }
}
