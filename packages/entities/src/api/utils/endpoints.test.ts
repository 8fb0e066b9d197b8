import { describe, expect, it } from 'vitest';
import { Endpoints, InvalidPathSegmentError } from './endpoints';
import { withStandInServer } from './testing/stand-in';

const standIn = withStandInServer();

describe('Endpoints', () => {
  it('fills the id into every template', () => {
    expect(Endpoints.missionTerminate('M1')).toBe('/warehouse/mission/M1/terminate');
    expect(Endpoints.missionTerminate('')).toBe('/warehouse/mission//terminate');
    expect(Endpoints.chargementConfirmTruckNumber('7')).toBe('/warehouse/mission/7/enter-truck-no');
    expect(Endpoints.missionGetDetails('7')).toBe('/warehouse/mission/7/detail');
    expect(Endpoints.missionUpdatePatch('7')).toBe('/warehouse/mission/7/update-patch');
    expect(Endpoints.notificationUpdateRead('n')).toBe('/warehouse/notification/n/read');
    expect(Endpoints.notificationGetNotifications('u')).toBe('/warehouse/notification/user/u');
    expect(Endpoints.notificationCountUnread('u')).toBe(
      '/warehouse/notification/user/u/count-unread',
    );
  });

  it('keeps a hostile id inside its one segment, up to the server', async () => {
    const ids = ['a/../../auth/signout', 'x?user_id=1#frag', '../b', 'café 1', ''];
    // One request at a time, so the server records them in the order of `ids`; a failed answer is
    // ignored, because just the path received matters.
    for (const id of ids) {
      await standIn
        .client()
        .send({ method: 'POST', path: Endpoints.missionTerminate(id) })
        .catch(() => undefined);
    }
    expect(standIn.server.control.requests().map((r) => [r.path, r.query])).toEqual([
      ['/api/v1/warehouse/mission/a%2F..%2F..%2Fauth%2Fsignout/terminate', ''],
      ['/api/v1/warehouse/mission/x%3Fuser_id%3D1%23frag/terminate', ''],
      ['/api/v1/warehouse/mission/..%2Fb/terminate', ''],
      ['/api/v1/warehouse/mission/caf%C3%A9%201/terminate', ''],
      ['/api/v1/warehouse/mission//terminate', ''],
    ]);
  });

  it('refuses an id that would read as a dot segment', () => {
    // Percent-encoding leaves dots as they are, so it could not change these two ids; "../b"
    // passes above because its slash becomes %2F.
    expect(() => Endpoints.missionGetDetails('..')).toThrow(InvalidPathSegmentError);
    expect(() => Endpoints.missionGetDetails('.')).toThrow(InvalidPathSegmentError);
  });
});
