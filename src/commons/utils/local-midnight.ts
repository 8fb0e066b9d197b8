/** Local midnight of the day, in whole seconds since the epoch. */
export function midnightSeconds(now: Date): number {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.trunc(day.getTime() / 1000);
}
