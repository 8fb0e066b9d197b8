import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The data part of a push message. */
export const PushNotificationData = defineRecord('PushNotificationData', {
  title: text('title'),
  body: text('body'),
  userId: text('user_id'),
  companyId: text('company_id'),
  warehouseId: text('warehouse_id'),
  companyCodeNom: text('company_code_nom'),
  warehouseCodeNom: text('warehouse_code_nom'),
  // Opaque to the app and handed on to the local notification; it must arrive as a JSON text.
  payload: text('payload'),
});
export type PushNotificationData = RecordOf<typeof PushNotificationData.schema>;
export const PushNotificationDataBuilder = PushNotificationData.Builder;
export type PushNotificationDataBuilder = BuilderOf<typeof PushNotificationData.schema>;
