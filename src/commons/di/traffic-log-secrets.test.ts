import { ResponseError } from '@vantora/entities';
import { Locator } from '@vantora/locator';
import { logFileName } from '@vantora/velmora-log';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  testPlatform,
  TEST_PASSWORDS,
  streamRequest,
  withStandInAndTrafficLog,
} from '../interceptors/testing/http-stack-fixture';
import { StreamEventApi } from './access-keys';
import { configureDependencies } from './configure-dependencies';
import { AuthRepository, LocalStorage, NotificationRepository } from './keys';

const { standIn, log } = withStandInAndTrafficLog();

describe('the day’s log file', () => {
  it('holds the whole session’s traffic and none of its secrets', async () => {
    const locator = new Locator();
    await configureDependencies(locator, testPlatform(standIn));
    const local = locator.get(LocalStorage);
    const deviceToken = 'device-token-4f1c9a';
    const wrongPassword = 'not-the-password-77';

    // A refused sign-in, then a good one.
    await expect(
      locator.get(AuthRepository).signIn('stockiste', wrongPassword),
    ).rejects.toBeInstanceOf(ResponseError);
    await locator.get(AuthRepository).signIn('stockiste', TEST_PASSWORDS.stockist);
    // Both tokens are read here because the renewal below replaces the access token, and the final
    // search needs the old value as well as the new one.
    const firstAccess = await local.getAccessToken();
    const refresh = await local.getRefreshToken();

    // An expired session, renewed on the way.
    standIn.server.control.expireAccessTokens();
    await locator.get(NotificationRepository).getCountUnreadNotifications();
    const renewedAccess = await local.getAccessToken();
    expect(renewedAccess).not.toBe(firstAccess);

    await locator.get(AuthRepository).updateDeviceToken(deviceToken);

    // The event is queued before the stream opens so that firstValueFrom has a value to resolve
    // with; it rejects when a stream completes empty.
    standIn.server.control.command('sse/queue', { event: 'done', data: 'ok' });
    const request = streamRequest(deviceToken);
    await firstValueFrom(
      locator.get(StreamEventApi).getDataSse(`${standIn.server.url}/sse`, request),
    );

    await locator.get(AuthRepository).signOut();

    // Pending log writes must settle before the file is read, or the last entries, such as the
    // sign-out, could be missing.
    await log.store.idle();
    const file = await log.folder.readText(`logs/${logFileName(new Date())}`);
    for (const tag of ['API Request', 'API Response', 'API Error']) expect(file).toContain(tag);
    expect(file).toContain('/auth/refresh_token');
    expect(file).toContain('/sse?');
    expect(file).toContain('/auth/signout');
    const secrets = [
      wrongPassword,
      TEST_PASSWORDS.stockist,
      firstAccess,
      renewedAccess,
      refresh,
      deviceToken,
    ];
    for (const secret of secrets) expect(file).not.toContain(secret);
    expect(file).not.toContain('Bearer');
  });
});
