import type { CancelToken } from '@vantora/entities';
import { ResponseError } from '@vantora/entities/errors';

/** Entries a page of the client search and of the notifications; a shorter page is the last. */
export const PAGE_SIZE = 10;

/** Whether a failure is a request given up for a newer one. */
export function isCancelledRequest(error: unknown): boolean {
  return error instanceof ResponseError && error.code === '499';
}

/**
 * The paging of a list asked for ten entries at a time, pages counted from 0: a first page starts
 * again from 0, a "more" asks for the page after the last one received and moves on only once it
 * has arrived. A newer request cancels the one in flight.
 */
export class PagedRequest {
  private _pageIndex = 0;
  private _pending: CancelToken | undefined;

  constructor(private readonly newCancelToken: () => CancelToken) {}

  resetPaging(): void {
    this._pageIndex = 0;
  }

  async fetch<T>(
    fetchMore: boolean,
    call: (cancelToken: CancelToken, pageSize: number, page: number) => Promise<readonly T[]>,
  ): Promise<readonly T[]> {
    if (this._pending !== undefined && !this._pending.signal.aborted) this._pending.abort();
    const token = this.newCancelToken();
    this._pending = token;
    const items = await call(token, PAGE_SIZE, fetchMore ? this._pageIndex + 1 : this._pageIndex);
    // An older request that answered all the same moves nothing on.
    if (fetchMore && this._pending === token) this._pageIndex += 1;
    return items;
  }
}
