import { isJsonObject } from '@vantora/records';
import type { MultipartBody } from '../http-kit';

/** Helpers that read the bodies of the routes: JSON objects and multipart forms. */

/** A member of a JSON object body; nothing for any other body. */
export function member(body: unknown, key: string): unknown {
  return isJsonObject(body) ? body[key] : undefined;
}

/** A member that is a non-empty text, or nothing. */
export function textMember(body: unknown, key: string): string | undefined {
  const value = member(body, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A member that is a whole number, or nothing. */
export function integerMember(body: unknown, key: string): number | undefined {
  const value = member(body, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function isMultipart(body: unknown): body is MultipartBody {
  return isJsonObject(body) && Array.isArray(body.fields) && Array.isArray(body.files);
}

/** The first text field of that name in a multipart body. */
export function formField(body: unknown, name: string): string | undefined {
  if (!isMultipart(body)) return undefined;
  return body.fields.find(([field]) => field === name)?.[1];
}

/** The file parts of that name, in the order sent. */
export function formFiles(body: unknown, name: string): MultipartBody['files'] {
  return isMultipart(body) ? body.files.filter((file) => file.field === name) : [];
}

/** A text field holding JSON, parsed; nothing when it is missing or not JSON. */
export function jsonFormField(body: unknown, name: string): unknown {
  const text = formField(body, name);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
