import type { WorkerBody } from './get-exchange-protocol';
import { jsonDiff } from './json-diff';
import { keepRecent } from './keep-recent';
import { isJsonType, KEPT_ANSWERS } from './response-body';

interface Kept {
  readonly text: string;
  readonly value: unknown;
  readonly version: number;
}

/**
 * The GET worker's memory of the last JSON answer per address, and what it hands the page of a
 * new one: nothing but "unchanged" for the same text, only what changed for another, both
 * against the version the page says it holds.
 */
export class WorkerAnswers {
  private readonly kept = new Map<string, Kept>();
  private lastVersion = 0;

  bodyOf(
    url: string,
    base: number | undefined,
    status: number,
    contentType: string | undefined,
    text: string | null,
  ): WorkerBody {
    const success = status >= 200 && status < 300;
    if (!success || text === null || text === '' || !isJsonType(contentType)) {
      return { kind: 'text', text };
    }
    const last = this.kept.get(url);
    const onBase = last !== undefined && last.version === base;
    if (last !== undefined && last.text === text) {
      this.keep(url, last);
      return onBase ? { kind: 'unchanged' } : { kind: 'text', text, version: last.version };
    }
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      return { kind: 'text', text };
    }
    const version = ++this.lastVersion;
    this.keep(url, { text, value, version });
    if (!onBase) return { kind: 'text', text, version };
    try {
      const json = JSON.stringify(value);
      return { kind: 'change', change: jsonDiff(last.value, value), version, json };
    } catch {
      // Nested too deep to be written again: the page reads the text itself.
      return { kind: 'text', text, version };
    }
  }

  private keep(url: string, answer: Kept): void {
    keepRecent(this.kept, url, answer, KEPT_ANSWERS);
  }
}
