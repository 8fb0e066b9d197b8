/*
 * Fetches notifications page by page, counts the unread ones and marks single ones as read, each
 * through one call to the injected API. Every method returns the envelope or undefined, so callers
 * must test for its absence before reading a code or payload. The count is not adjusted here after
 * `updateRead`; a caller that shows it has to ask for it again.
 */
import type { NotificationApi } from '../api/api-providers/notification-api';
import type { CancelToken } from '../api/utils/http-client/http-request';
import type { BaseResponse } from '../models/response/base-response';
import type { GetCountUnreadNotificationsResponse } from '../models/response/get-count-unread-notifications-response';
import type { GetNotificationsResponse } from '../models/response/get-notifications-response';
import type { Whatever } from '../models/response/whatever';

/** The envelope of an answer; nothing when the answer carried none (a JSON null). */
type Envelope<T> = Promise<BaseResponse<T> | undefined>;

export interface NotificationProvider {
  /**
   * The cancel token may be undefined but sits before the page values, so it cannot simply be left
   * out. `pageSize` precedes `page`, and swapping these two numbers would still compile.
   */
  getNotifications(
    userId: string,
    cancelToken: CancelToken | undefined,
    pageSize: number,
    page: number,
  ): Envelope<GetNotificationsResponse>;
  getCountUnreadNotifications(userId: string): Envelope<GetCountUnreadNotificationsResponse>;
  updateRead(notificationId: string): Envelope<Whatever>;
}

export class ApiNotificationProvider implements NotificationProvider {
  constructor(readonly api: NotificationApi) {}

  async getNotifications(
    userId: string,
    cancelToken: CancelToken | undefined,
    pageSize: number,
    page: number,
  ) {
    return (await this.api.notificationGetNotifications(userId, cancelToken, pageSize, page)).data;
  }

  async getCountUnreadNotifications(userId: string) {
    return (await this.api.notificationCountUnread(userId)).data;
  }

  async updateRead(notificationId: string) {
    // Returns the envelope unjudged, so a resolved promise alone does not prove that the
    // notification was marked.
    return (await this.api.notificationUpdateRead(notificationId)).data;
  }
}
