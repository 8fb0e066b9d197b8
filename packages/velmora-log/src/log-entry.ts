import { format } from 'date-fns';

/** The folder of the documents folder that holds the daily files. */
export const LOG_FOLDER = 'logs';
export const DEFAULT_LOG_TAG = 'Other';

const RULE = '---------------';

/** Local time of an entry's header, such as "03-07-2026 23:59:59". */
export function formatLogTime(time: Date): string {
  return format(time, 'MM-dd-yyyy HH:mm:ss');
}

/** Name of the file of the local day, such as "logs_03-07-2026.txt". */
export function logFileName(day: Date): string {
  return `logs_${format(day, 'MM-dd-yyyy')}.txt`;
}

/** One entry: a line feed, the header, a line feed, the message as it is, a line feed. */
export function buildLogEntry(tag: string, message: string, time: Date): string {
  // Concatenation, not a join: a 100 KB message is then not copied on the caller's turn.
  return `\n${RULE} ${tag} (${formatLogTime(time)}) ${RULE}\n` + message + '\n';
}
