/** The folder of the documents folder that holds the daily files. */
export const LOG_FOLDER = 'logs';
export const DEFAULT_LOG_TAG = 'Other';

const RULE = '---------------';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const four = (n: number) => String(n).padStart(4, '0');

// By hand rather than with a date library's pattern: every log call formats twice, and patterns
// are parsed anew at each call.
/** The local day as "MM-dd-yyyy". */
function formatLogDay(time: Date): string {
  return `${two(time.getMonth() + 1)}-${two(time.getDate())}-${four(time.getFullYear())}`;
}

/** Local time of an entry's header, such as "03-07-2026 23:59:59". */
export function formatLogTime(time: Date): string {
  return `${formatLogDay(time)} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** Name of the file of the local day, such as "logs_03-07-2026.txt". */
export function logFileName(day: Date): string {
  return `logs_${formatLogDay(day)}.txt`;
}

/** One entry: a line feed, the header, a line feed, the message as it is, a line feed. */
export function buildLogEntry(tag: string, message: string, time: Date): string {
  // Concatenation, not a join: a 100 KB message is then not copied on the caller's turn.
  return `\n${RULE} ${tag} (${formatLogTime(time)}) ${RULE}\n` + message + '\n';
}
