/*
 * Feeds hand-written byte chunks through the UTF-8, line and message operators in turn and
 * compares the messages that come out. `read` runs the whole chain for most tests and turns either
 * ending of the stream into a plain value, so a table row needs only input and expected pairs. The
 * last block leaves `read` aside: it drives a sink by hand to see its fields between lines, and
 * subscribes twice to one observable to show that no parser state is shared.
 */
import { from, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SseEventSink } from './sse-event-sink';
import { SseMessage } from './sse-message';
import { decodeUtf8Chunks, splitLines } from './sse-text';
import { sseMessages } from './sse-transformer';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * `messages` holds what arrived before the end in both cases; `error` is set only when the stream
 * failed, and `completed` is then false.
 */
interface Outcome {
  readonly messages: [string, string][];
  readonly error?: unknown;
  readonly completed: boolean;
}

/** Runs chunks through the whole reader: UTF-8, lines, messages. */
function read(chunks: readonly (string | Uint8Array)[]): Promise<Outcome> {
  const input: Observable<Uint8Array> = from(
    chunks.map((c) => (typeof c === 'string' ? bytes(c) : c)),
  );
  // Collected outside the handlers, so a failing stream still hands over the messages that came
  // before its error.
  const messages: [string, string][] = [];
  return new Promise((resolve) => {
    input.pipe(decodeUtf8Chunks, splitLines, sseMessages).subscribe({
      next: (m) => messages.push([m.event, m.data]),
      // Resolves rather than rejects, so that a test can check the error and the earlier messages
      // together.
      error: (error: unknown) => resolve({ messages, error, completed: false }),
      complete: () => resolve({ messages, completed: true }),
    });
  });
}

describe('event-stream fields', () => {
  // Each row gives a label, the stream text and the expected [event, data] pairs. A data line adds
  // its value even when empty: "data\ndata:x\n\n" collects "" and then "x", which joined by a line
  // feed give "\nx".
  it.each<[string, string, [string, string][]]>([
    ['a named event with its data', 'event:done\ndata:[]\n\n', [['done', '[]']]],
    ['two data lines, joined by a line feed', 'data:a\ndata:b\n\n', [['message', 'a\nb']]],
    ['one space after the colon is dropped', 'event: message\ndata: x\n\n', [['message', 'x']]],
    ['only one space is dropped', 'data:  x\n\n', [['message', ' x']]],
    ['a comment and an empty line', ': keep-alive\n\n', [['message', '']]],
    [
      'every empty line emits',
      '\n\n',
      [
        ['message', ''],
        ['message', ''],
      ],
    ],
    [
      'id, retry and unknown names are no data',
      'id:7\nretry:3000\nfoo:bar\ndata:x\n\n',
      [['message', 'x']],
    ],
    ['a name without colon has an empty value', 'data\ndata:x\n\n', [['message', '\nx']]],
    ['names are case-sensitive', 'Data:x\nEVENT:done\n\n', [['message', '']]],
    ['an empty event name means "message"', 'event:\ndata:x\n\n', [['message', 'x']]],
    [
      'fields reset after each message',
      'event:done\ndata:a\n\ndata:b\n\n',
      [
        ['done', 'a'],
        ['message', 'b'],
      ],
    ],
    ['"\\r\\n" ends lines as "\\n" does', 'event:done\r\ndata:a\r\n\r\n', [['done', 'a']]],
    ['a lone "\\r" ends a line too', 'data:a\rdata:b\r\r', [['message', 'a\nb']]],
    ['an event cut off by the end is dropped', 'data:x\n\ndata:y\n', [['message', 'x']]],
    ['a last line without its end is dropped', 'data:x', []],
  ])('%s', async (_label, body, messages) => {
    expect(await read([body])).toEqual({ messages, completed: true });
  });
});

describe('chunk boundaries', () => {
  // In the "\r" and "\n" row, "data:x\r" is held back whole; the next chunk makes it
  // "data:x\r\ndata:y\r", which yields "data:x" and holds "data:y\r" back in turn. The pair
  // therefore counts as one line end, and no empty line splits the message in two.
  it.each<[string, (string | Uint8Array)[], [string, string][]]>([
    ['inside a line', ['eve', 'nt:do', 'ne\nda', 'ta:[]\n', '\n'], [['done', '[]']]],
    [
      'inside a UTF-8 character',
      [bytes('data:caf').subarray(), bytes('é\n\n').subarray(0, 1), bytes('é\n\n').subarray(1)],
      [['message', 'café']],
    ],
    ['between "\\r" and "\\n"', ['data:x\r', '\ndata:y\r', '\n\r', '\n'], [['message', 'x\ny']]],
    ['a "\\r" that ends the stream', ['data:x\r', '\r'], [['message', 'x']]],
  ])('%s', async (_label, chunks, messages) => {
    expect(await read(chunks)).toEqual({ messages, completed: true });
  });
});

describe('malformed bytes', () => {
  it('an invalid UTF-8 byte fails the stream, after the messages before it', async () => {
    // 0x64 and 0x61 are "da", and 0xff can occur nowhere in UTF-8. The decoder throws for the
    // chunk as a whole, so not even "da" reaches the line splitter.
    const outcome = await read(['data:a\n\n', new Uint8Array([0x64, 0x61, 0xff, 0x0a, 0x0a])]);
    expect(outcome.messages).toEqual([['message', 'a']]);
    expect(outcome.error).toBeInstanceOf(TypeError);
  });

  it('a character cut short by the end of the stream fails it', async () => {
    // 0xc3 opens a two-byte character. While streaming, the decoder waits for the second byte
    // without complaint; the final `decode()` on completion is what throws.
    const outcome = await read(['data:a\n\n', new Uint8Array([0xc3])]);
    expect(outcome.messages).toEqual([['message', 'a']]);
    expect(outcome.error).toBeInstanceOf(TypeError);
  });
});

describe('SseEventSink and SseTransformer', () => {
  it('parses id and retry, and resets them with the other fields', () => {
    const out: SseMessage[] = [];
    const sink = new SseEventSink({
      next: (m) => out.push(m),
      error: () => {},
      complete: () => {},
    });
    sink.add('id: 42');
    sink.add('retry:1500');
    sink.add('event:done');
    expect([sink.id, sink.retry, sink.event]).toEqual(['42', 1500, 'done']);
    // A value that is no number clears the earlier 1500 instead of leaving it in force.
    sink.add('retry:soon');
    expect(sink.retry).toBeUndefined();
    sink.add('');
    expect([sink.id, sink.retry, sink.event, sink.data]).toEqual([
      undefined,
      undefined,
      'message',
      '',
    ]);
    // The empty line emitted a message although no data line came before it, with the name that
    // was set and empty data.
    expect(out).toEqual([new SseMessage('done', '')]);
  });

  it('gives every listener a parser of its own', () => {
    const lines = new Subject<string>();
    const messages = lines.pipe(sseMessages);
    const first: string[] = [];
    const second: string[] = [];
    messages.subscribe((m) => first.push(m.data));
    lines.next('data:only-for-the-first');
    // The second listener joins after the data line, so the empty line gives it a message with
    // empty data. It would see the first listener's text if both fed from one sink.
    messages.subscribe((m) => second.push(m.data));
    lines.next('');
    expect([first, second]).toEqual([['only-for-the-first'], ['']]);
  });
});
