/** One event of the stream: its name ("message" unless the server named it) and its data. */
export class SseMessage {
  constructor(
    readonly event: string,
    readonly data: string,
  ) {}

  toString(): string {
    return `SseMessage(event: ${this.event}, data: ${this.data})`;
  }
}
