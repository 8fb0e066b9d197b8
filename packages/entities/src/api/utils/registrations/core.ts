/*
 * Contributes the account and client records, the envelope class itself, most of the enumerations
 * and the two string lists. serializers.ts puts this registration first, but the groups are simply
 * concatenated, so records of the other groups can rely on what is registered here.
 * `stringFullType` is imported as a value because strings have no record class whose `fullType`
 * could be listed.
 */
import { stringFullType, type EnumType } from '@vantora/records';
import { Account } from '../../../models/account';
import { AccountToken } from '../../../models/account-token';
import { Client } from '../../../models/client';
import { ArticlePreStatus } from '../../../models/enums/article-pre-status';
import { AttenduUploadFileType } from '../../../models/enums/attendu-upload-file-type';
import { ComArticleType } from '../../../models/enums/com-article-type';
import { LocationBlocageType } from '../../../models/enums/location-blocage-type';
import { LocationType } from '../../../models/enums/location-type';
import { MissionProductionStatusType } from '../../../models/enums/mission-production-status-type';
import { MissionStatus } from '../../../models/enums/mission-status';
import { MissionStatusType } from '../../../models/enums/mission-status-type';
import { MissionType } from '../../../models/enums/mission-type';
import { NotificationStatusType } from '../../../models/enums/notification-status-type';
import { NotificationType } from '../../../models/enums/notification-type';
import { RealtimeRefreshType } from '../../../models/enums/realtime-refresh-type';
import { ReapproStatus } from '../../../models/enums/reappro-status';
import { ReceptionType } from '../../../models/enums/reception-type';
import { RegularizationType } from '../../../models/enums/regularization-type';
import { RoleType } from '../../../models/enums/role-type';
import { StockStatus } from '../../../models/enums/stock-status';
import { Environment } from '../../../models/environment';
import { RefreshToken } from '../../../models/refresh-token';
import { BaseResponse } from '../../../models/response/base-response';
import type { Registration } from './registration';

/** Accounts, the envelope and the value enumerations. */
export const coreRegistration: Registration = {
  records: () => [Account, AccountToken, BaseResponse, Client, Environment, RefreshToken],
  // These 17 enumerations, with `ErrorType` from errors and `SSEEventType` from the API group,
  // make the 19 that the test expects.
  enumerations: () =>
    [
      ArticlePreStatus,
      AttenduUploadFileType,
      ComArticleType,
      LocationBlocageType,
      LocationType,
      MissionProductionStatusType,
      MissionStatus,
      MissionStatusType,
      MissionType,
      NotificationStatusType,
      NotificationType,
      RealtimeRefreshType,
      ReapproStatus,
      ReceptionType,
      RegularizationType,
      RoleType,
      StockStatus,
    ] as EnumType<unknown>[],
  // Nullability of the element is part of the factory's type: `BuiltList<String>` and
  // `BuiltList<String?>` are two entries, so both string forms are listed. `LocationType` shows
  // that an enumeration can be an element as well.
  fieldLists: () => [
    Client.fullType,
    Environment.fullType,
    LocationType.fullType,
    stringFullType,
    stringFullType.withNullable(true),
  ],
  // `BaseResponse` is a record above but no payload here; its factories are made per payload, one
  // for each class in this array.
  envelopePayloads: () => [Account, AccountToken, RefreshToken, Client],
  // Both element types are also field lists, so they add no further name to the factories that
  // `serializers` takes over from the base registry.
  lists: () => [Client.fullType, Environment.fullType],
};
