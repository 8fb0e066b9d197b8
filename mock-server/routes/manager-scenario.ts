/*
 * Builds the scenario data for a manager's view: accounts, missions and the clients one stockist
 * is limited to. Each generated mission comes from one number, which fixes its id, name, client,
 * priority, delivery day and line, so the same numbers give the same list on every run. Numbers 1
 * to 19 fill the main list and 20 to 27 the later statuses; both are appended to the unchanged
 * demo missions.
 */
import { demoAccounts, type DemoAccount } from '../demo-data';
import type { Scenario } from '../scenarios';
import type { MockServerSettings } from '../settings';
import { line, mission } from '../testing/mission-builders';
import { demoClients } from './client-demo-data';
import { demoMissions, type DemoMission, type DemoMissionTypeName } from './mission-demo-data';

/** A second stockist, so that a mission can show two assignees. */
const SECOND_STOCKIST: Omit<DemoAccount, 'password'> = {
  id: 'user-stockist-2',
  code: 'stockiste2',
  username: 'pmartin',
  firstName: 'Paul',
  lastName: 'Martin',
  role: 'stockiste',
  environments: [],
  active: true,
};

/** A third stockist, offered only for the missions of the first two clients. */
const THIRD_STOCKIST: Omit<DemoAccount, 'password'> = {
  id: 'user-stockist-3',
  code: 'stockiste3',
  username: 'jbernard',
  firstName: 'Julie',
  lastName: 'Bernard',
  role: 'stockiste',
  environments: [],
  active: true,
};

/**
 * The starting status built gives each type unless its changes carry another. A status alone does
 * not identify a type: commande and picking share 60-2.
 */
const UNASSIGNED: Readonly<Record<DemoMissionTypeName, string>> = {
  attendu: '10-2',
  commande: '60-2',
  chargement: '60-7',
  reappro: '50-2',
  picking: '60-2',
  receptionOnly: '10-2',
  putAwayOnly: '10-6',
  movement: 'MV-2',
  regularization: 'MV-2',
};

/**
 * Cycled by number, so the order decides which type a mission gets. Regularization is left out and
 * appears only where it is asked for by name.
 */
const TYPES: readonly DemoMissionTypeName[] = [
  'attendu',
  'commande',
  'chargement',
  'reappro',
  'picking',
  'receptionOnly',
  'putAwayOnly',
  'movement',
];

/** 1 April 2027 and the days after it, local midnight, in seconds. */
const deliveryDay = (n: number) => new Date(2027, 3, 1 + n).getTime() / 1000;

/**
 * The changes are spread last, so a key passed as undefined still replaces the default: that is
 * how number 5 loses its priority of 15.
 */
function built(
  n: number,
  type: DemoMissionTypeName,
  changes: Partial<Omit<DemoMission, 'type'>> = {},
): DemoMission {
  // The remainder needs at least five demo clients. Numbers such as 5, 6, 10 and 11 land on the
  // first two, the only clients in the third stockist's scope.
  const client = demoClients[n % 5]!;
  return mission({
    type,
    lines: [line(type, { index: 100 + n, quantity: 1 + (n % 4) })],
    id: `mission-m-${String(n).padStart(2, '0')}`,
    name: `Mission M-${String(n).padStart(2, '0')}`,
    status: UNASSIGNED[type],
    assigneeId: undefined,
    priority: 10 + n,
    clientId: client.id,
    clientCodeNom: client.codeNom,
    deliveryDate: deliveryDay(n % 3),
    ...changes,
  });
}

/**
 * The manager's warehouse at work: the demo missions (the stockist's assigned ones among them)
 * and enough unassigned ones to page, with every kind of row the list draws, and a few missions
 * in each of the other groups.
 */
export function managerScenario(settings: MockServerSettings): Scenario {
  // Number 4 has an assignee and a co-assignee despite the array's name.
  const unassigned = Array.from({ length: 19 }, (_, i) => {
    const n = i + 1;
    if (n === 1) return built(n, 'regularization');
    if (n === 2) return built(n, 'commande', { status: '60-1' });
    if (n === 3) return built(n, 'attendu', { packageLevels: ['Carton', 'Palette'] });
    if (n === 5) return built(n, TYPES[n % TYPES.length]!, { priority: undefined });
    if (n === 4) {
      return built(n, 'picking', {
        assigneeId: 'user-stockist-1',
        coAssigneeIds: [SECOND_STOCKIST.id],
      });
    }
    // For example, 8 gives attendu and 19 gives reappro.
    return built(n, TYPES[n % TYPES.length]!);
  });
  // Numbering continues from 20 to keep the ids distinct from those above.
  const others = [
    built(20, 'commande', { status: '60-3', assigneeId: SECOND_STOCKIST.id }),
    built(21, 'reappro', { status: '50-4', assigneeId: SECOND_STOCKIST.id }),
    built(22, 'movement', { status: 'MV-4', assigneeId: SECOND_STOCKIST.id }),
    built(23, 'attendu', { status: '10-5', assigneeId: SECOND_STOCKIST.id }),
    built(24, 'chargement', { status: '60-10', assigneeId: SECOND_STOCKIST.id }),
    built(25, 'commande', { status: '60-6', assigneeId: SECOND_STOCKIST.id }),
    built(26, 'putAwayOnly', { status: '10-10', assigneeId: SECOND_STOCKIST.id }),
    built(27, 'picking', { status: '60-12', assigneeId: SECOND_STOCKIST.id }),
  ];
  // The added stockists take the first account's environments, replacing their empty lists.
  const accounts = demoAccounts(settings);
  const environments = accounts[0]?.environments ?? [];
  return {
    accounts: [
      ...accounts,
      { ...SECOND_STOCKIST, environments, password: settings.stockistPassword },
      { ...THIRD_STOCKIST, environments, password: settings.stockistPassword },
    ],
    mission: {
      missions: [...demoMissions, ...unassigned, ...others],
      stockistScopes: {
        [THIRD_STOCKIST.id]: { clientIds: demoClients.slice(0, 2).map((c) => c.id) },
      },
    },
  };
}
