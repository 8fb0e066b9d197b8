const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
const LINE_FEED = 0x0a;

/**
 * The text of a day file. A character cut short by a torn write (a full disk, a killed app) reads
 * as U+FFFD: the file may end inside it, or the next entry, which starts with a line feed, may
 * follow it. Any other byte that is not UTF-8 fails with a `TypeError`, as a strict read does.
 */
export function decodeLogText(bytes: Uint8Array): string {
  try {
    return strict.decode(bytes);
  } catch (error) {
    if (!onlyTornCharacters(bytes)) throw error;
    return lenient.decode(bytes);
  }
}

/** Bytes a UTF-8 sequence starting with `lead` needs, and the range of its second byte; 0 when `lead` starts none. */
function sequenceOf(lead: number): { length: number; low: number; high: number } {
  if (lead >= 0xc2 && lead <= 0xdf) return { length: 2, low: 0x80, high: 0xbf };
  if (lead === 0xe0) return { length: 3, low: 0xa0, high: 0xbf };
  if (lead === 0xed) return { length: 3, low: 0x80, high: 0x9f };
  if (lead >= 0xe1 && lead <= 0xef) return { length: 3, low: 0x80, high: 0xbf };
  if (lead === 0xf0) return { length: 4, low: 0x90, high: 0xbf };
  if (lead >= 0xf1 && lead <= 0xf3) return { length: 4, low: 0x80, high: 0xbf };
  if (lead === 0xf4) return { length: 4, low: 0x80, high: 0x8f };
  return { length: 0, low: 0, high: 0 };
}

/** True when every fault of the bytes is a sequence cut short before a line feed or the end. */
function onlyTornCharacters(bytes: Uint8Array): boolean {
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at] ?? 0;
    if (lead < 0x80) {
      at++;
      continue;
    }
    const { length, low, high } = sequenceOf(lead);
    if (length === 0) return false;
    let taken = 1;
    while (taken < length && at + taken < bytes.length) {
      const byte = bytes[at + taken] ?? 0;
      const [min, max] = taken === 1 ? [low, high] : [0x80, 0xbf];
      if (byte < min || byte > max) break;
      taken++;
    }
    at += taken;
    if (taken < length && at < bytes.length && bytes[at] !== LINE_FEED) return false;
  }
  return true;
}
