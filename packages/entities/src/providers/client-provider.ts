/*
 * Runs a paged client search and returns its envelope without the HTTP response around it. The
 * caller supplies the cancel token and the page values, and this code keeps neither between calls,
 * so fetching the next page means calling again with new values.
 */
import type { ClientApi } from '../api/api-providers/client-api';
import type { CancelToken } from '../api/utils/http-client/http-request';
import type { Environment } from '../models/environment';
import type { BaseResponse } from '../models/response/base-response';
import type { GetClientsByContentSearchResponse } from '../models/response/get-clients-by-content-search-response';

/** Hands on the envelope of the client search; failures pass through unchanged. */
export interface ClientProvider {
  /**
   * `pageSize` comes before `paging` and both are numbers, so swapping them compiles and asks for
   * the wrong slice. `content` may be undefined but still needs its place in the call.
   */
  getClientsByContentSearch(
    cancelToken: CancelToken,
    environment: Environment,
    content: string | undefined,
    pageSize: number,
    paging: number,
  ): Promise<BaseResponse<GetClientsByContentSearchResponse>>;
}

export class ApiClientProvider implements ClientProvider {
  constructor(readonly api: ClientApi) {}

  async getClientsByContentSearch(
    cancelToken: CancelToken,
    environment: Environment,
    content: string | undefined,
    pageSize: number,
    paging: number,
  ) {
    return (
      await this.api.clientGetClientsByContentSearch(
        cancelToken,
        environment,
        content,
        pageSize,
        paging,
      )
    ).data;
  }
}
