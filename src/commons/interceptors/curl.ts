import type { QueryValue } from '@vantora/entities';

/** A request as the curl form needs it; the caller applies the masks first. */
export interface CurlRequest {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** In the order they go out. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: unknown;
}

/** A JSON object as decoded or built by hand; not form data, bytes or other class instances. */
function isJsonObject(body: unknown): body is Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const prototype: unknown = Object.getPrototypeOf(body);
  return prototype === Object.prototype || prototype === null;
}

const CONTINUATION = ' \\\n';
const EMPTY_DATA = "--data-raw ''";
const MULTIPART = 'multipart/form-data';

function headerPart(headers: CurlRequest['headers']): string {
  return headers
    .map(([name, value]) => {
      const shown =
        name.toLowerCase() === 'content-type' && value.includes(MULTIPART)
          ? `${MULTIPART};`
          : value;
      return `--header '${name}: ${shown}'`;
    })
    .join(CONTINUATION);
}

function address(request: CurlRequest): string {
  const url = request.baseUrl + request.path;
  const query = request.query ?? [];
  if (query.length === 0) return url;
  // A bare key is what goes on the wire for an absent value.
  const text = query
    .map(([name, value]) =>
      value === null || value === undefined ? name : `${name}=${String(value)}`,
    )
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + text;
}

function fileName(value: FormDataEntryValue): string | undefined {
  return typeof value === 'string' ? undefined : value.name;
}

/** Files first, then plain fields; a name seen again replaces its value and keeps its place. */
function formPart(form: FormData): string {
  const fields = new Map<string, string>();
  const entries = [...form.entries()];
  for (const [name, value] of entries) {
    const file = fileName(value);
    if (file !== undefined) fields.set(name, `@${file}`);
  }
  for (const [name, value] of entries) {
    if (typeof value === 'string') fields.set(name, value);
  }
  if (fields.size === 0) return EMPTY_DATA;
  return [...fields].map(([name, value]) => `--form '${name}="${value}"'`).join(CONTINUATION);
}

function bodyPart(body: unknown): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return formPart(body);
  if (isJsonObject(body) && Object.keys(body).length > 0) {
    return `--data-raw '${JSON.stringify(body)}'`;
  }
  return EMPTY_DATA;
}

/** A request as a command line for the curl tool, one option per line. */
export class Curl {
  private constructor() {}

  static toCurlCmd(request: CurlRequest): string {
    const start = `curl --location -g --request ${request.method} '${address(request)}'`;
    const headers = headerPart(request.headers);
    if (request.method === 'GET') {
      const command = start + CONTINUATION + headers;
      return isJsonObject(request.body)
        ? `${command}\\\n--data-raw '${JSON.stringify(request.body)}'`
        : command;
    }
    return start + CONTINUATION + headers + CONTINUATION + bodyPart(request.body);
  }
}
