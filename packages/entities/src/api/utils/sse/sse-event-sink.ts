import type { Observer } from 'rxjs';
import { SseMessage } from './sse-message';

const DEFAULT_EVENT = 'message';

/**
 * The parser state of one listener: takes the lines of the stream one by one and hands a message
 * to its output at every empty line.
 *
 * Field lines follow the event-stream rules: the name runs up to the first colon (a line without
 * one is a name with an empty value), one space after the colon is dropped, and the "data" lines
 * of one event are joined with a line feed. A line that starts with a colon is a comment; unknown
 * names are ignored. Every empty line emits, also when no field came before it.
 */
export class SseEventSink {
  /** Parsed and reset, never handed on. */
  id: string | undefined;
  event = DEFAULT_EVENT;
  /** Parsed and reset, never handed on. */
  retry: number | undefined;
  private dataLines: string[] = [];

  constructor(private readonly output: Observer<SseMessage>) {}

  get data(): string {
    return this.dataLines.join('\n');
  }

  add(line: string): void {
    if (line === '') {
      this.output.next(new SseMessage(this.event, this.data));
      this.reset();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const name = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (name) {
      case 'id':
        this.id = value;
        break;
      case 'event':
        // An empty name falls back to the default, as a stream reader would read it.
        this.event = value === '' ? DEFAULT_EVENT : value;
        break;
      case 'data':
        this.dataLines.push(value);
        break;
      case 'retry':
        this.retry = /^\d+$/.test(value) ? Number(value) : undefined;
        break;
      default:
        break;
    }
  }

  addError(error: unknown): void {
    this.output.error(error);
  }

  close(): void {
    this.output.complete();
  }

  private reset(): void {
    this.id = undefined;
    this.event = DEFAULT_EVENT;
    this.dataLines = [];
    this.retry = undefined;
  }
}
