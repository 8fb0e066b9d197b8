/*
 * Runs a paged client search within one company and warehouse. The search method lists the query
 * pairs, drops the absent ones, sends the rest through `baseRequest` and decodes the answer. The
 * caller's cancel token travels with the request, and nothing is remembered between pages.
 */
import type { Environment } from '../../models/environment';
import type { BaseResponse } from '../../models/response/base-response';
import { GetClientsByContentSearchResponse } from '../../models/response/get-clients-by-content-search-response';
import type { CancelToken, HttpResponse, QueryValue } from '../utils/http-client/http-request';
import { ResponseHandlerMixin } from '../utils/response-handler-mixin';

export interface ClientApi {
  /** One page of the clients of the environment's company and warehouse that match `content`. */
  clientGetClientsByContentSearch(
    cancelToken: CancelToken,
    environment: Environment,
    content: string | undefined,
    pageSize: number,
    paging: number,
  ): Promise<HttpResponse<BaseResponse<GetClientsByContentSearchResponse>>>;
}

/** The managers' client search. */
export class ImplClientApi extends ResponseHandlerMixin implements ClientApi {
  /**
   * `pageSize` comes before `paging` and both are numbers, so swapping them at a call site still
   * compiles.
   */
  async clientGetClientsByContentSearch(
    cancelToken: CancelToken,
    environment: Environment,
    content: string | undefined,
    pageSize: number,
    paging: number,
  ) {
    const query: (readonly [string, QueryValue])[] = [
      ['company_id', environment.companyId],
      ['warehouse_id', environment.warehouseId],
      ['company_code_nom', environment.companyCodeNom],
      ['warehouse_code_nom', environment.warehouseCodeNom],
      ['content', content],
      ['paging', paging],
      ['pageSize', pageSize],
    ];
    // Unlike the other calls, an absent value leaves its key out altogether.
    const present = query.filter(([, value]) => value !== undefined && value !== null);
    // The filter tests for undefined and null rather than for falsy values, so a `paging` of 0
    // stays in the query. With a full environment, `content` undefined, `paging` 0 and `pageSize`
    // 20, six of the seven pairs are sent.
    const response = await this.baseRequest(cancelToken, {}, present);
    return this.decodeResponse(response, GetClientsByContentSearchResponse);
  }

  /** Headers come from the interceptors only. */
  private baseRequest(
    cancelToken: CancelToken,
    body: unknown,
    query: readonly (readonly [string, QueryValue])[],
  ): Promise<HttpResponse> {
    return this.httpClient.send({
      method: 'GET',
      path: '/warehouse/client/content-search',
      cancelToken,
      body,
      query,
    });
  }
}
