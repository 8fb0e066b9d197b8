import { valueState, valuesEqual } from '@vantora/bloc';
import type { Client, MissionType } from '@vantora/entities';

export interface FilterMissionsFields {
  /** The mission identifier typed by the manager, trimmed; "" for none. */
  readonly text: string;
  readonly missionTypes: readonly MissionType[];
  readonly clients: readonly Client[];
  /** The delivery day, at local midnight. */
  readonly date: Date | undefined;
}

/** The manager's mission filter. */
export class FilterMissionsState extends valueState<FilterMissionsFields>() {
  static readonly initial: FilterMissionsState = new FilterMissionsState({
    text: '',
    missionTypes: [],
    clients: [],
    date: undefined,
  });

  get isHaveFilter(): boolean {
    return (
      this.text !== '' ||
      this.missionTypes.length > 0 ||
      this.clients.length > 0 ||
      this.date !== undefined
    );
  }

  /** Exactly the four values given: an absent date gives a state without one. */
  override copyWith(fields: FilterMissionsFields): this {
    return super.copyWith({ ...fields, date: fields.date });
  }
}

/** Whether two filters differ: text, types and clients in order, and the day. */
export function filterStateChanged(a: FilterMissionsFields, b: FilterMissionsFields): boolean {
  return (
    a.text !== b.text ||
    !valuesEqual(a.missionTypes, b.missionTypes) ||
    !valuesEqual(a.clients, b.clients) ||
    a.date?.getTime() !== b.date?.getTime()
  );
}
