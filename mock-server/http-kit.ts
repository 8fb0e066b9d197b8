import type { IncomingMessage, ServerResponse } from 'node:http';

/** One query entry as sent; a bare key ("a" in "a&b=1") has the value null. */
export type QueryEntry = readonly [key: string, value: string | null];

export interface MultipartBody {
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly files: readonly {
    readonly field: string;
    readonly fileName: string;
    readonly size: number;
    readonly type: string;
    /** The first bytes of the file, in hexadecimal: enough to tell its format ("ffd8ff", JPEG). */
    readonly head: string;
  }[];
}

/** A request as the stand-in received it, for handlers and for tests reading the traffic. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path exactly as sent, without the query; not decoded or normalised. */
  readonly path: string;
  /** The raw query string without "?"; "" when there is none. */
  readonly query: string;
  readonly queryEntries: readonly QueryEntry[];
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON value, a multipart summary, the text, or undefined for an empty body. */
  readonly body: unknown;
  readonly rawBody: string;
  /** True when the body claimed to be JSON but could not be parsed. */
  readonly invalidJson: boolean;
  readonly receivedAt: number;
}

const MAX_BODY_BYTES = 32 * 1024 * 1024;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(raw: string): QueryEntry[] {
  if (raw === '') return [];
  return raw
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): QueryEntry => {
      const eq = piece.indexOf('=');
      if (eq < 0) return [decodeComponent(piece), null];
      return [decodeComponent(piece.slice(0, eq)), decodeComponent(piece.slice(eq + 1))];
    });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export interface ReadOptions {
  /** Reads the body no faster than this, as a slow uplink would deliver it. */
  readonly bytesPerSecond?: number;
}

async function readBytes(req: IncomingMessage, options: ReadOptions): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  const rate = options.bytesPerSecond;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('Request body too large');
    chunks.push(buffer);
    // While this waits the socket is not read, so the sender's writes back up.
    if (rate !== undefined && rate > 0) {
      await new Promise((resolve) => setTimeout(resolve, (buffer.length * 1000) / rate));
    }
  }
  return Buffer.concat(chunks);
}

/** The path of a request target, without its query. */
export function pathOf(url: string | undefined): string {
  const target = url ?? '/';
  const mark = target.indexOf('?');
  return mark < 0 ? target : target.slice(0, mark);
}

async function parseMultipart(bytes: Buffer, contentType: string): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData();
  const fields: [string, string][] = [];
  const files: MultipartBody['files'][number][] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') fields.push([name, value]);
    else {
      const head = Buffer.from(await value.slice(0, 4).arrayBuffer()).toString('hex');
      files.push({ field: name, fileName: value.name, size: value.size, type: value.type, head });
    }
  }
  return { fields, files };
}

export async function readRequest(
  req: IncomingMessage,
  options: ReadOptions = {},
): Promise<ReceivedRequest> {
  const url = req.url ?? '/';
  const path = pathOf(url);
  const query = path.length < url.length ? url.slice(path.length + 1) : '';
  const headers = headerRecord(req);
  const bytes = await readBytes(req, options);
  const rawBody = bytes.toString('utf8');
  const contentType = headers['content-type'] ?? '';
  let body: unknown = rawBody === '' ? undefined : rawBody;
  let invalidJson = false;
  if (bytes.length > 0 && /json/i.test(contentType)) {
    try {
      body = JSON.parse(rawBody) as unknown;
    } catch {
      invalidJson = true;
    }
  } else if (bytes.length > 0 && /multipart\/form-data/i.test(contentType)) {
    body = await parseMultipart(bytes, contentType);
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    query,
    queryEntries: parseQuery(query),
    headers,
    body,
    rawBody,
    invalidJson,
    receivedAt: Date.now(),
  };
}

export function writeJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...(text === '' ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    ...headers,
  });
  res.end(text);
}
