/*
 * Describes the refresh answer by a single field, the access token; the record has no place for a
 * new refresh token or an expiry.
 */
import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The payload of the token-refresh answer. */
export const RefreshToken = defineRecord('RefreshToken', {
  accessToken: text('access_token'),
});
export type RefreshToken = RecordOf<typeof RefreshToken.schema>;
export const RefreshTokenBuilder = RefreshToken.Builder;
export type RefreshTokenBuilder = BuilderOf<typeof RefreshToken.schema>;
