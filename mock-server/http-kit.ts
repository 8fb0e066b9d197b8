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

async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('Request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

async function parseMultipart(bytes: Buffer, contentType: string): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData();
  const fields: [string, string][] = [];
  const files: MultipartBody['files'][number][] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') fields.push([name, value]);
    else files.push({ field: name, fileName: value.name, size: value.size, type: value.type });
  }
  return { fields, files };
}

export async function readRequest(req: IncomingMessage): Promise<ReceivedRequest> {
  const url = req.url ?? '/';
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query = mark < 0 ? '' : url.slice(mark + 1);
  const headers = headerRecord(req);
  const bytes = await readBytes(req);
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

export function writeText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(text);
}
