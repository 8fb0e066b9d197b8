/** The folder of the documents folder that holds the daily files. */
export const LOG_FOLDER = 'logs';
export const DEFAULT_LOG_TAG = 'Other';

const RULE = '---------------';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const four = (n: number) => String(n).padStart(4, '0');

interface LocalStamp {
  /** "MM-dd-yyyy" */
  readonly day: string;
  /** "MM-dd-yyyy HH:mm:ss" */
  readonly time: string;
}

let stampSecond = Number.NaN;
let stamp: LocalStamp = { day: '', time: '' };

// By hand rather than with a date library's pattern, and once a second: every log call formats
// twice, and entries come in bursts within one second.
function localStamp(time: Date): LocalStamp {
  // Zone offsets are whole seconds, so one second of the clock is one local text.
  const second = Math.floor(time.getTime() / 1000);
  if (second !== stampSecond) {
    const day = `${two(time.getMonth() + 1)}-${two(time.getDate())}-${four(time.getFullYear())}`;
    stamp = {
      day,
      time: `${day} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`,
    };
    stampSecond = second;
  }
  return stamp;
}

/** Local time of an entry's header, such as "03-07-2026 23:59:59". */
export function formatLogTime(time: Date): string {
  return localStamp(time).time;
}

/** Name of the file of the local day, such as "logs_03-07-2026.txt". */
export function logFileName(day: Date): string {
  return `logs_${localStamp(day).day}.txt`;
}

/** One entry: a line feed, the header, a line feed, the message as it is, a line feed. */
export function buildLogEntry(tag: string, message: string, time: Date): string {
  // Concatenation, not a join: a 100 KB message is then not copied on the caller's turn.
  return entryHead(tag, time) + message + ENTRY_END;
}

/**
 * The same entry in three parts, the message apart: a large message then crosses to the file's
 * worker as the very string it is, without first being copied into one text with its header.
 */
export function logEntryParts(tag: string, message: string, time: Date): readonly string[] {
  return [entryHead(tag, time), message, ENTRY_END];
}

const ENTRY_END = '\n';

function entryHead(tag: string, time: Date): string {
  return `\n${RULE} ${tag} (${formatLogTime(time)}) ${RULE}\n`;
}
