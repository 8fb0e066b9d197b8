import { boundedText, textOf } from '@vantora/records';

/** What a secret is replaced by in a crash report. */
export const REPORT_MASK = '***';

/** How many frames of a stack a report keeps after its first line. */
export const REPORT_STACK_FRAMES = 40;

/** Names under which a value is a secret, wherever it shows in a text (`name=…`, `"name": …`). */
const SECRET_NAMES = [
  'device_token',
  'deviceToken',
  'authorization',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'token',
  'password',
];

// A value ends at a blank, a quote or bracket, a separator, or at the ":line:col" that a stack
// frame puts after its address.
const VALUE = String.raw`[^\s"'<>()\[\]{},;&#]*?(?=[\s"'<>()\[\]{},;&#]|:\d+(?::\d+)?(?=[)\s]|$)|$)`;
const BEARER = new RegExp(String.raw`\bBearer\s+${VALUE}`, 'gi');
const NAMED_SECRET = new RegExp(
  String.raw`(["']?\b(?:${SECRET_NAMES.join('|')})\b["']?\s*[=:]\s*["']?)${VALUE}`,
  'gi',
);
const QUERY_VALUE = new RegExp(String.raw`([?&][^=&\s#?"'<>()]+=)${VALUE}`, 'g');

/**
 * A text with every secret it may carry masked: the values of address queries, of parameters and
 * fields named like a secret, and bearer tokens.
 */
export function maskedReportText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${REPORT_MASK}`)
    .replace(NAMED_SECRET, `$1${REPORT_MASK}`)
    .replace(QUERY_VALUE, `$1${REPORT_MASK}`);
}

const reportedText = (text: string): string => boundedText(maskedReportText(text));

/**
 * The head of a stack as it is reported: its first line, which repeats the failure's message,
 * bounded like any failure text, then at most `REPORT_STACK_FRAMES` frames; secrets masked.
 */
export function reportedStack(stack: string | undefined): string | undefined {
  if (stack === undefined) return undefined;
  const firstFrame = stack.search(/\n\s+at /);
  if (firstFrame < 0) return reportedText(stack);
  const frames = stack
    .slice(firstFrame + 1)
    .split('\n')
    .slice(0, REPORT_STACK_FRAMES)
    .map(maskedReportText);
  return [reportedText(stack.slice(0, firstFrame)), ...frames].join('\n');
}

/** Plain facts of a failure that a report keeps when they are short texts or numbers. */
const KEPT_FIELDS = ['kind', 'code', 'statusCode', 'statusMessage'] as const;
type KeptField = (typeof KEPT_FIELDS)[number];

interface ErrorLike {
  readonly name?: unknown;
  readonly message: string;
  readonly stack?: unknown;
}

function isErrorLike(value: unknown): value is ErrorLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** Reads a field without letting a throwing getter through. */
function fieldOf(source: object, key: string): unknown {
  try {
    return (source as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/**
 * The error as it leaves the device: its name, message, text form, stack head and a few plain
 * facts (kind, code, status), every text bounded and masked. Never the failure itself, whose
 * request configuration, headers, body or cause chain carry the bearer token, the sign-in
 * password, the refresh token and the device token.
 */
export class ReportedError extends Error {
  declare readonly kind?: string | number;
  declare readonly code?: string | number;
  declare readonly statusCode?: string | number;
  declare readonly statusMessage?: string | number;
  private readonly text: string;

  constructor(source: unknown) {
    const errorLike = isErrorLike(source);
    super(reportedText(errorLike ? source.message : textOf(source)));
    this.name = errorLike && typeof source.name === 'string' ? reportedText(source.name) : 'Error';
    this.text = reportedText(textOf(source));
    this.stack =
      errorLike && typeof source.stack === 'string' ? reportedStack(source.stack) : this.text;
    if (typeof source !== 'object' || source === null) return;
    for (const key of KEPT_FIELDS) {
      const value = fieldOf(source, key);
      if (typeof value === 'number') this.keep(key, value);
      else if (typeof value === 'string') this.keep(key, reportedText(value));
    }
  }

  private keep(key: KeptField, value: string | number): void {
    Object.defineProperty(this, key, { value, enumerable: true });
  }

  override toString(): string {
    return this.text;
  }
}

/** One report as every crash reporter sends it. */
export interface CrashReport {
  readonly error: ReportedError;
  readonly stack: string | undefined;
  readonly reason: string;
  readonly fatal: boolean;
}

/** The report of one `recordError` call, with nothing secret left in it. */
export function crashReportOf(
  error: unknown,
  stack: string | undefined,
  reason: string,
  options?: { fatal?: boolean },
): CrashReport {
  return {
    error: error instanceof ReportedError ? error : new ReportedError(error),
    stack: reportedStack(stack),
    reason: maskedReportText(reason),
    fatal: options?.fatal === true,
  };
}
