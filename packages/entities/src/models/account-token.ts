/*
 * Describes the sign-in payload as a record: a nested `Account` and two token texts, each under
 * its JSON key.
 */
import { defineRecord, recordOf, text, type BuilderOf, type RecordOf } from '@vantora/records';
import { Account } from './account';

/** The payload of the sign-in answer. */
export const AccountToken = defineRecord('AccountToken', {
  user: recordOf(() => Account, 'user'),
  accessToken: text('accessToken'),
  refreshToken: text('refreshToken'),
});
/**
 * Shares its name with the record value, so one import serves both uses.
 */
export type AccountToken = RecordOf<typeof AccountToken.schema>;
export const AccountTokenBuilder = AccountToken.Builder;
export type AccountTokenBuilder = BuilderOf<typeof AccountToken.schema>;
