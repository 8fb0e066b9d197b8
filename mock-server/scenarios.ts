import { demoAccounts, demoEnvironments, type DemoAccount } from './demo-data';
import { managerScenario } from './routes/manager-scenario';
import {
  commandeChanges,
  demoMissions,
  demoMovementDestination,
  isDemoMissionTypeName,
  pickingChanges,
  stockistMissionScenario,
  type DemoMission,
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

/** The demo movement with changes: a destination, or a start the server refuses. */
const movementVariants: Readonly<Record<string, Partial<DemoMission>>> = {
  'mission-movement-destination': {
    document: {
      ...demoMissions.find((m) => m.type === 7)?.document,
      location: demoMovementDestination,
    },
  },
  'mission-movement-unavailable-sscc': { startRefusal: 1000606 },
  'mission-movement-unavailable-location': { startRefusal: 1000607 },
};

/** The demo preparation with its three pallets; with a drop location set, or as the day's first and last. */
const commandeVariants: Readonly<Record<string, Partial<DemoMission>>> = {
  'mission-commande': commandeChanges({}),
  'mission-commande-reminder': commandeChanges({ dropLocation: true }),
  'mission-commande-printer': commandeChanges({ isLastMission: true, isFirstMissionInDay: true }),
};

export function namedScenario(name: string, settings: MockServerSettings): Scenario {
  const variant = movementVariants[name];
  if (variant !== undefined) {
    return {
      accounts: demoAccounts(settings),
      mission: stockistMissionScenario('movement', variant),
    };
  }
  const commande = commandeVariants[name];
  if (commande !== undefined) {
    return {
      accounts: demoAccounts(settings),
      mission: stockistMissionScenario('commande', commande),
    };
  }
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
          pickingChanges({ dropLocation: true, lines: 'toPick' }),
        ),
      };
    case 'manager':
      // Enough unassigned missions to page, and a few in each other group.
      return managerScenario(settings);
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
