/*
 * Lists a user's notifications page by page, counts the unread ones and marks one as read. Each
 * method takes its path from `Endpoints`, sends it through `baseRequest` and decodes the answer
 * into its own response class. The methods share one empty body object, which nothing here
 * modifies, and the unread count is not updated locally after a read: it has to be asked for
 * again.
 */
import { GetCountUnreadNotificationsResponse } from '../../models/response/get-count-unread-notifications-response';
import { GetNotificationsResponse } from '../../models/response/get-notifications-response';
import { Whatever } from '../../models/response/whatever';
import { Endpoints } from '../utils/endpoints';
import type { CancelToken, HttpResponse, QueryParameters } from '../utils/http-client/http-request';
import { ResponseHandlerMixin, type Answer } from '../utils/response-handler-mixin';

export interface NotificationApi {
  /** One page of the user's notifications; the cancel token lets the caller abandon it. */
  notificationGetNotifications(
    userId: string,
    cancelToken: CancelToken | undefined,
    pageSize: number,
    page: number,
  ): Answer<GetNotificationsResponse>;
  notificationCountUnread(userId: string): Answer<GetCountUnreadNotificationsResponse>;
  notificationUpdateRead(notificationId: string): Answer<Whatever>;
}

/** The body "{}" that every call sends with its GET. */
const EMPTY_BODY = {};

/** The in-app notifications of the signed-in user. */
export class ImplNotificationApi extends ResponseHandlerMixin implements NotificationApi {
  async notificationGetNotifications(
    userId: string,
    cancelToken: CancelToken | undefined,
    pageSize: number,
    page: number,
  ) {
    // The user is named in the path, and the page number goes out under the key `paging`: page 2
    // with size 20 gives `paging` 2 and `pageSize` 20.
    const response = await this.baseRequest(
      Endpoints.notificationGetNotifications(userId),
      cancelToken,
      EMPTY_BODY,
      [
        ['paging', page],
        ['pageSize', pageSize],
      ],
    );
    return this.decodeResponse(response, GetNotificationsResponse);
  }

  async notificationCountUnread(userId: string) {
    // The undefined holds the cancel token's place, so this call cannot be abandoned by the
    // caller.
    const response = await this.baseRequest(
      Endpoints.notificationCountUnread(userId),
      undefined,
      EMPTY_BODY,
    );
    return this.decodeResponse(response, GetCountUnreadNotificationsResponse);
  }

  async notificationUpdateRead(notificationId: string) {
    // The notification id in the path is the only data sent; no user id goes with it.
    const response = await this.baseRequest(
      Endpoints.notificationUpdateRead(notificationId),
      undefined,
      EMPTY_BODY,
    );
    return this.decodeResponse(response, Whatever);
  }

  /** Always a GET; no headers of its own, the interceptors add them. */
  private baseRequest(
    path: string,
    cancelToken: CancelToken | undefined,
    body: unknown,
    query?: QueryParameters,
  ): Promise<HttpResponse> {
    // Keys for an absent query or cancel token are left out instead of being set to undefined.
    return this.httpClient.send({
      method: 'GET',
      path,
      headers: {},
      body,
      ...(query === undefined ? {} : { query }),
      ...(cancelToken === undefined ? {} : { cancelToken }),
    });
  }
}
