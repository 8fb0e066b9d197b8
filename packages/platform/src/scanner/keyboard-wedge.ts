import type { StopListening } from './scanner-event-channel';

/** What the wedge reports: a burst began, or a burst ended at its terminator with its text. */
export type WedgeScanEvent =
  { readonly status: 'SCANNING' } | { readonly status: 'IDLE'; readonly text: string };

export interface KeyboardWedgeOptions {
  /** Where keys are heard; the window by default. */
  readonly target?: EventTarget;
  /** Keys that end a burst. */
  readonly terminators?: readonly string[];
  /** The `key` the scanner types for FNC1; it becomes the group separator U+001D. */
  readonly fnc1Key?: string;
  /** Longest gap between two keys of one burst; a slower key starts over (human typing). */
  readonly maxKeyIntervalMs?: number;
  /** When a key happened, in milliseconds. */
  readonly clock?: (event: KeyboardEvent) => number;
}

export const DEFAULT_WEDGE_TERMINATORS: readonly string[] = ['Enter', 'Tab'];
/** Scanners that type send a key every few milliseconds; people take a hundred or more. */
export const DEFAULT_MAX_KEY_INTERVAL_MS = 50;
const GROUP_SEPARATOR = '\u001D';

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta', 'CapsLock']);
/** The `type`s of an input that takes no typed text (and brings up no soft keyboard). */
export const NON_TEXT_INPUT_TYPES: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** One code point, not a named key ("Enter"); checked without making an array on every key. */
function typesOneCharacter(key: string): boolean {
  if (key.length === 1) return true;
  return key.length === 2 && (key.codePointAt(0) ?? 0) > 0xffff;
}

/** True when the element takes typed keys itself: a text input, a text area, a select, an editable element. */
function takesTyping(target: EventTarget | null): boolean {
  if (target === null || typeof (target as Partial<Element>).tagName !== 'string') return false;
  const element = target as HTMLElement;
  if (element.isContentEditable) return true;
  switch (element.tagName) {
    case 'TEXTAREA':
    case 'SELECT':
      return true;
    case 'INPUT':
      return !NON_TEXT_INPUT_TYPES.has((element as HTMLInputElement).type);
    default:
      return false;
  }
}

/**
 * A scanner that types: a keyboard-wedge terminal, or a USB or Bluetooth scanner. A burst of keys
 * no slower than `maxKeyIntervalMs` apart, closed by a terminator, is one label. Keys meant for a
 * focused text field stay there.
 */
export class KeyboardWedge {
  private readonly target: EventTarget;
  private readonly terminators: ReadonlySet<string>;
  private readonly fnc1Key: string | undefined;
  private readonly maxKeyIntervalMs: number;
  private readonly clock: (event: KeyboardEvent) => number;
  private readonly listeners = new Set<(event: WedgeScanEvent) => void>();

  private burst: string[] | null = null;
  private lastKeyAt = 0;
  /** SCANNING was reported and no IDLE followed: human typing must not repeat it on every key. */
  private scanningReported = false;

  constructor(options: KeyboardWedgeOptions = {}) {
    this.target = options.target ?? globalThis;
    this.terminators = new Set(options.terminators ?? DEFAULT_WEDGE_TERMINATORS);
    this.fnc1Key = options.fnc1Key;
    this.maxKeyIntervalMs = options.maxKeyIntervalMs ?? DEFAULT_MAX_KEY_INTERVAL_MS;
    this.clock = options.clock ?? ((event) => event.timeStamp);
  }

  listen(onEvent: (event: WedgeScanEvent) => void): StopListening {
    if (this.listeners.size === 0) this.target.addEventListener('keydown', this.onKeyDown, true);
    this.listeners.add(onEvent);
    return () => {
      if (!this.listeners.delete(onEvent) || this.listeners.size > 0) return;
      this.target.removeEventListener('keydown', this.onKeyDown, true);
      this.burst = null;
    };
  }

  private readonly onKeyDown = (raw: Event): void => {
    const event = raw as KeyboardEvent;
    if (event.isComposing) return;
    if (takesTyping(event.target)) {
      this.burst = null;
      return;
    }
    const at = this.clock(event);
    const key = event.key;

    if (this.terminators.has(key)) {
      const burst = this.burst;
      this.burst = null;
      if (burst === null || at - this.lastKeyAt > this.maxKeyIntervalMs) return;
      // The terminator belongs to the scanner: it must not press a focused button or move focus.
      event.preventDefault();
      this.scanningReported = false;
      this.report({ status: 'IDLE', text: burst.join('') });
      return;
    }

    const char = this.charOf(event);
    if (char === undefined) {
      // Shift and its kind come between the characters of a burst; any other key ends it.
      if (!modifierKeys.has(key)) this.burst = null;
      return;
    }
    if (key === this.fnc1Key) event.preventDefault();

    if (this.burst !== null && at - this.lastKeyAt <= this.maxKeyIntervalMs) {
      this.burst.push(char);
    } else {
      this.burst = [char];
      if (!this.scanningReported) {
        this.scanningReported = true;
        this.report({ status: 'SCANNING' });
      }
    }
    this.lastKeyAt = at;
  };

  /** The character a key adds to a burst, or nothing for keys that type none. */
  private charOf(event: KeyboardEvent): string | undefined {
    const key = event.key;
    if (this.fnc1Key !== undefined && key === this.fnc1Key) return GROUP_SEPARATOR;
    // A held key repeats as fast as a scanner types.
    if (event.repeat) return undefined;
    // Ctrl alone or Meta makes a shortcut; Ctrl with Alt is AltGr on some layouts ("@" in French).
    if ((event.ctrlKey && !event.altKey) || event.metaKey) return undefined;
    return typesOneCharacter(key) ? key : undefined;
  }

  private report(event: WedgeScanEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
