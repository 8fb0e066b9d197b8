/**
 * Long texts appended again whole (the log's entry of an answer that did not change) cross to the
 * worker once: both sides keep the last long text that went across, and the page sends a mark in
 * its place when it comes again. Copying a text of some 400 KB to a worker costs the page about
 * 5 ms on a slow terminal; the mark costs nothing.
 */

/** Texts from this length on are kept on both sides. */
export const KEPT_TEXT_CHARS = 16 * 1024;

/** In place of the last long text, once more. */
export interface RepeatMark {
  readonly repeat: true;
}

export type PostedText = string | RepeatMark;

const MARK: RepeatMark = { repeat: true };

/** The page's side: what it posts in place of `texts`. */
export class RepeatSender {
  private last: string | undefined;

  encode(texts: readonly string[]): PostedText[] {
    return texts.map((text) => {
      if (text.length < KEPT_TEXT_CHARS) return text;
      // Kept texts are most often the very same string object: compared at once.
      if (text === this.last) return MARK;
      this.last = text;
      return text;
    });
  }
}

/** The worker's side: the texts the page meant. */
export class RepeatReceiver {
  private last: string | undefined;

  decode(posted: readonly PostedText[]): string[] {
    return posted.map((item) => {
      if (typeof item !== 'string') {
        if (this.last === undefined) throw new Error('A repeated text came before any text');
        return this.last;
      }
      if (item.length >= KEPT_TEXT_CHARS) this.last = item;
      return item;
    });
  }
}
