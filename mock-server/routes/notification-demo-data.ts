/** The in-app notifications of the demo manager. */

export interface DemoNotification {
  readonly id: string;
  /** The user who reads it. */
  readonly userId: string;
  /** "cancel", "pending", "suspend" or "completed". */
  readonly actionType: string;
  readonly missionId: string;
  readonly missionNumber: string;
  readonly missionType: number;
  readonly createdBy: string;
  /** Seconds since the epoch. */
  readonly createdTime: number;
  readonly isRead: boolean;
  /** The reason given when the mission was suspended. */
  readonly content?: string;
}

const MANAGER = 'user-manager-1';
const ACTIONS = ['completed', 'suspend', 'pending', 'cancel'] as const;
const MISSIONS = [
  { id: 'mission-attendu-1', number: 'BL-24-0001', type: 0 },
  { id: 'mission-commande-1', number: 'CMD-24-0007', type: 1 },
  { id: 'mission-chargement-1', number: 'TR-24-0003', type: 2 },
] as const;
const FIRST_TIME = 1_718_000_000;

/** A mission the floor does not know: its details answer 404. */
export const UNKNOWN_MISSION_ID = 'mission-removed-1';

/**
 * Thirteen notifications, newest first (so a list of pages of 10 has two), the first three
 * unread; the last one is of a mission the floor does not know.
 */
export const demoNotifications: readonly DemoNotification[] = [
  ...Array.from({ length: 12 }, (_, i): DemoNotification => {
    const mission = MISSIONS[i % MISSIONS.length] ?? MISSIONS[0];
    const actionType = ACTIONS[i % ACTIONS.length] ?? 'completed';
    return {
      id: `notification-${String(i + 1).padStart(2, '0')}`,
      userId: MANAGER,
      actionType,
      missionId: mission.id,
      missionNumber: mission.number,
      missionType: mission.type,
      createdBy: 'Julie Dupont',
      createdTime: FIRST_TIME - i * 3600,
      isRead: i >= 3,
      ...(actionType === 'suspend' ? { content: 'Pause' } : {}),
    };
  }),
  {
    id: 'notification-13',
    userId: MANAGER,
    actionType: 'suspend',
    missionId: UNKNOWN_MISSION_ID,
    missionNumber: 'CMD-23-0999',
    missionType: 4,
    createdBy: 'Julie Dupont',
    createdTime: FIRST_TIME - 12 * 3600,
    isRead: true,
    content: 'Quai fermé',
  },
];

export function notificationToWire(n: DemoNotification, isRead: boolean): Record<string, unknown> {
  return {
    id: n.id,
    action_type: n.actionType,
    mission_id: n.missionId,
    mission_number: n.missionNumber,
    mission_type: n.missionType,
    created_by: n.createdBy,
    created_time: n.createdTime,
    updated_at: n.createdTime,
    company_name: 'VANTORA LOGISTIQUE',
    warehouse_name: 'LYON-01',
    is_read: isRead,
    ...(n.content === undefined ? {} : { content: n.content }),
  };
}
