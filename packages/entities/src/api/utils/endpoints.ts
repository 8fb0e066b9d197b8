/** Thrown for an id that cannot stand as one path segment. */
export class InvalidPathSegmentError extends Error {
  constructor(id: string) {
    super(`"${id}" cannot be used as a path segment`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * The id as one encoded path segment, so that "/", "?", "#" or ".." in an id cannot reroute the
 * request. "." and ".." alone would still be read as dot segments and are refused; the empty id
 * stays empty.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') throw new InvalidPathSegmentError(id);
  return encodeURIComponent(id);
}

function fill(template: string, id: string): string {
  return template.replaceAll('{id}', pathSegment(id));
}

/** Paths that hold an id. */
export const Endpoints = {
  missionTerminate: (id: string) => fill('/warehouse/mission/{id}/terminate', id),
  chargementConfirmTruckNumber: (id: string) => fill('/warehouse/mission/{id}/enter-truck-no', id),
  missionGetDetails: (id: string) => fill('/warehouse/mission/{id}/detail', id),
  missionUpdatePatch: (id: string) => fill('/warehouse/mission/{id}/update-patch', id),
  notificationUpdateRead: (id: string) => fill('/warehouse/notification/{id}/read', id),
  notificationGetNotifications: (id: string) => fill('/warehouse/notification/user/{id}', id),
  notificationCountUnread: (id: string) =>
    fill('/warehouse/notification/user/{id}/count-unread', id),
} as const;
