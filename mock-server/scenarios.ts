import { demoAccounts, demoEnvironments, type DemoAccount } from './demo-data';
import {
  isDemoMissionTypeName,
  pickingChanges,
  stockistMissionScenario,
} from './routes/mission-demo-data';
import type { MockServerSettings } from './settings';

/**
 * The data the stand-in starts from. Fields left out take the demo values; later route modules
 * read their own fields (keyed by their module name) in their `seed`.
 */
export interface Scenario {
  readonly accounts?: readonly DemoAccount[];
  readonly minimumAppVersion?: string;
  readonly [domain: string]: unknown;
}

/** "mission-picking" and the like: the stockist's current mission is the demo one of that type. */
const MISSION_OF_TYPE = /^mission-(\w+)$/;

export function namedScenario(name: string, settings: MockServerSettings): Scenario {
  const type = MISSION_OF_TYPE.exec(name)?.[1];
  if (type !== undefined && isDemoMissionTypeName(type)) {
    return { accounts: demoAccounts(settings), mission: stockistMissionScenario(type) };
  }
  switch (name) {
    case 'default':
      return { accounts: demoAccounts(settings) };
    case 'mission-picking-reminder':
      // A drop location held and nothing picked yet: the first pick recalls the location.
      return {
        accounts: demoAccounts(settings),
        mission: stockistMissionScenario(
          'picking',
          pickingChanges({ dropLocation: true, unpickedOnly: true }),
        ),
      };
    case 'single-environment':
      // Each account works in one environment: sign-in chooses it without asking.
      return {
        accounts: demoAccounts(settings).map((a) => ({
          ...a,
          environments: demoEnvironments.slice(0, 1),
        })),
      };
    default:
      throw new Error(`Unknown scenario: ${name}`);
  }
}
