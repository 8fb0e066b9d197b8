/*
 * Opens, renews and closes sessions, and records the device token of a user. Sign-in and renewal
 * declare no bearer auth, while the other two routes do and compare the handler's userId with the
 * user_id in the body. Accounts and tokens are kept by the shared mock state, which the handlers
 * ask or change.
 */
import { accountToWire } from '../demo-data';
import { API_BASE, badRequest, ErrorCodes, ok, refusal } from '../envelope';
import type { RouteModule } from '../router';
import { member, textMember } from './request-body';

/** Sign-in, token renewal, sign-out and the messaging device token. */
export const authRoutes: RouteModule = {
  name: 'auth',
  routes: [
    {
      method: 'POST',
      path: `${API_BASE}/auth/signin`,
      handle: ({ body, state }) => {
        const account = state.accountByCode(member(body, 'code'));
        // An unknown code and a wrong password get the same 404, so the answer does not tell which
        // of the two failed.
        if (account === undefined || account.password !== member(body, 'password')) {
          return refusal(404, 'ERROR_CREDENTIAL_INCORRECT', ErrorCodes.userUnauthorized);
        }
        // Tested after the password: an inactive account with a wrong password gets the 404 above,
        // not this 401.
        if (!account.active) {
          return refusal(401, 'ERROR_USER_NOT_ACTIVE', ErrorCodes.userUnauthorized);
        }
        const tokens = state.issueTokens(account.id);
        return ok({ user: accountToWire(account), ...tokens });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/auth/refresh_token`,
      handle: ({ body, state }) => {
        const accessToken = state.renewAccess(member(body, 'token'));
        if (accessToken === undefined) {
          return refusal(401, 'ERROR_TOKEN_EXPIRED', ErrorCodes.userUnauthorized);
        }
        return ok({ access_token: accessToken });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/auth/signout`,
      auth: 'bearer',
      handle: ({ body, state, userId }) => {
        // Two undefined values would pass the comparison alone; the second test stops that and
        // narrows userId to a defined value for revokeSession.
        if (member(body, 'user_id') !== userId || userId === undefined) {
          return refusal(403, 'ERROR_USER_UNAUTHORIZED', ErrorCodes.userUnauthorized);
        }
        state.revokeSession(userId, member(body, 'token'));
        return ok({});
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/warehouse/profile/device-token`,
      auth: 'bearer',
      handle: ({ body, state, userId }) => {
        const token = textMember(body, 'token');
        if (member(body, 'user_id') !== userId || userId === undefined) {
          return refusal(403, 'ERROR_USER_UNAUTHORIZED', ErrorCodes.userUnauthorized);
        }
        // Comes after the user check, so a request that fails both gets the 403.
        if (token === undefined) return badRequest();
        state.deviceTokens.set(userId, token);
        return ok({});
      },
    },
  ],
};
