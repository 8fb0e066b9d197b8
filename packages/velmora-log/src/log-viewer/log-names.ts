/**
 * Sorts in place, descending, comparing code unit by code unit (a name that starts another comes
 * after it). The names carry month-day-year, so December of one year stands above January of the
 * next: that is the order the viewer has always shown.
 */
export function sortLogNamesDescending(names: string[]): string[] {
  return names.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/**
 * The date part of a daily file's name: "logs_03-07-2026.txt" gives "03-07-2026". A name with
 * no "_" gives its part before the first ".".
 */
export function logDateText(fileName: string): string {
  const afterTag = fileName.includes('_') ? (fileName.split('_')[1] ?? '') : fileName;
  return afterTag.split('.')[0] ?? '';
}
