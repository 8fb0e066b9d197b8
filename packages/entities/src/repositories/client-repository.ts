import type { CancelToken } from '../api/utils/http-client/http-request';
import { dataWhenSuccess } from '../commons/success-rule';
import type { Client } from '../models/client';
import type { ClientProvider } from '../providers/client-provider';
import type { LocalStorage } from '../providers/local-storage';
import { guardRepositoryCall } from './repository-guard';

/** The page size of the client search: the only one in use. */
export const CLIENT_SEARCH_PAGE_SIZE = 10;

export interface ClientRepository {
  /**
   * One page of the stored company and warehouse's clients that match the text; none without a
   * stored environment. A search cancelled through its token fails with the code "499".
   */
  getClientsByContentSearch(
    cancelToken: CancelToken,
    searchText: string | undefined,
    pageSize: number,
    pageNumber: number,
  ): Promise<Client[]>;
}

export class ImplClientRepository implements ClientRepository {
  constructor(
    readonly provider: ClientProvider,
    readonly localStorage: LocalStorage,
  ) {}

  getClientsByContentSearch(
    cancelToken: CancelToken,
    searchText: string | undefined,
    pageSize: number,
    pageNumber: number,
  ): Promise<Client[]> {
    return guardRepositoryCall(
      async () => {
        const environment = await this.localStorage.getEnvironment();
        if (environment === undefined) return [];
        const envelope = await this.provider.getClientsByContentSearch(
          cancelToken,
          environment,
          searchText,
          pageSize,
          pageNumber,
        );
        return dataWhenSuccess(envelope)?.clients?.toArray() ?? [];
      },
      { whenNotFound: () => [] },
    );
  }
}
