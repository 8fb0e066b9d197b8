import { FETCH_DUE_AFTER_MS } from '../stockist-mission/stockist-mission-bloc';

/** A refetch is due once 59 001 ms have passed since the last fetch, as for the stockist's. */
export function needTriggerFetchData(now: number, lastFetchTime: number): boolean {
  return now - lastFetchTime > FETCH_DUE_AFTER_MS;
}
