/*
 * Reads and marks the notifications of the signed-in user, turning the provider's envelopes into
 * plain results. Each method looks up the stored account first, calls the provider only when there
 * is one, and unwraps the envelope by its success code. The whole sequence runs inside
 * `guardRepositoryCall`, so a failing storage read is converted in the same way as a failing
 * request.
 */
import { BuiltList } from '@vantora/records';
import type { CancelToken } from '../api/utils/http-client/http-request';
import { dataWhenSuccess, isSuccessCode } from '../commons/success-rule';
import type { InAppNotification } from '../models/in-app-notification';
import type { LocalStorage } from '../providers/local-storage';
import type { NotificationProvider } from '../providers/notification-provider';
import { guardRepositoryCall } from './repository-guard';

export interface NotificationRepository {
  /** One page of the signed-in user's notifications; abandoned through the cancel token. */
  getNotifications(
    cancelToken: CancelToken | undefined,
    pageSize: number,
    page: number,
  ): Promise<BuiltList<InAppNotification>>;
  getCountUnreadNotifications(): Promise<number>;
  updateRead(notificationId: string): Promise<boolean>;
}

/** Every call needs the signed-in account and takes HTTP 404 and 406 as nothing found. */
export class ImplNotificationRepository implements NotificationRepository {
  constructor(
    readonly provider: NotificationProvider,
    readonly localStorage: LocalStorage,
  ) {}

  getNotifications(
    cancelToken: CancelToken | undefined,
    pageSize: number,
    page: number,
  ): Promise<BuiltList<InAppNotification>> {
    // A function because the guard asks for the empty result only when it needs one; the same one
    // serves the other two empty cases below.
    const empty = () => BuiltList.empty<InAppNotification>();
    return guardRepositoryCall(
      async () => {
        const account = await this.localStorage.getLoggedAccount();
        if (account === undefined) return empty();
        const envelope = await this.provider.getNotifications(
          account.id ?? '',
          cancelToken,
          pageSize,
          page,
        );
        // Falls back to the empty list both for a refusing code and for a successful envelope
        // without notifications.
        return dataWhenSuccess(envelope)?.notifications ?? empty();
      },
      { whenNotFound: empty },
    );
  }

  getCountUnreadNotifications(): Promise<number> {
    const zero = () => 0;
    return guardRepositoryCall(
      async () => {
        const account = await this.localStorage.getLoggedAccount();
        if (account === undefined) return 0;
        const envelope = await this.provider.getCountUnreadNotifications(account.id ?? '');
        return dataWhenSuccess(envelope)?.countUnread ?? 0;
      },
      { whenNotFound: zero },
    );
  }

  updateRead(notificationId: string): Promise<boolean> {
    return guardRepositoryCall(
      async () => {
        // The account only decides whether to send; its id is not part of the request.
        if ((await this.localStorage.getLoggedAccount()) === undefined) return false;
        // An envelope that is absent or has no code counts as not marked.
        return isSuccessCode((await this.provider.updateRead(notificationId))?.code);
      },
      { whenNotFound: () => false },
    );
  }
}
