/** The kind of one server-sent-event message; never read from or written to JSON. */
export class RealtimeDataEventType {
  static readonly unknown = new RealtimeDataEventType('unknown', 0);
  static readonly message = new RealtimeDataEventType('message', 1);
  static readonly done = new RealtimeDataEventType('done', 2);
  static readonly values: readonly RealtimeDataEventType[] = [
    RealtimeDataEventType.unknown,
    RealtimeDataEventType.message,
    RealtimeDataEventType.done,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The member named exactly `name`, else `unknown`. */
  static fromString(name: string): RealtimeDataEventType {
    return (
      RealtimeDataEventType.values.find((v) => v.name === name) ?? RealtimeDataEventType.unknown
    );
  }

  toString(): string {
    return `RealtimeDataEventType.${this.name}`;
  }
}
