import { Subject } from 'rxjs';

/** One tagged channel of the event bus: a broadcast subject without replay. */
export class Bus {
  readonly _busSubject = new Subject<object>();

  constructor(readonly _tag: string) {}
}
