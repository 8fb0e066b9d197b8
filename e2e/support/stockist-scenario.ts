import { stockistMissionScenario } from '@vantora/mock-server/routes/mission-demo-data';
import { namedScenario } from '@vantora/mock-server/scenarios';
import { DEMO_PASSWORDS } from './app-flows';

type MissionTypeName = Parameters<typeof stockistMissionScenario>[0];
type MissionChanges = Parameters<typeof stockistMissionScenario>[1];

/** The stand-in's settings for named scenarios: the demo passwords, long-lived tokens. */
export const standInSettings = {
  host: '127.0.0.1',
  port: 0,
  stockistPassword: DEMO_PASSWORDS.stockiste,
  managerPassword: DEMO_PASSWORDS.responsable,
  accessTokenTtlMs: 30 * 60 * 1000,
};

/** The named scenario built with the stand-in settings above. */
export function standInScenario(name: string) {
  return namedScenario(name, standInSettings);
}

/** One warehouse per account, so that the sign-in chooses it. */
export function singleEnvironment() {
  return standInScenario('single-environment');
}

/**
 * One warehouse per account, so that the sign-in chooses it; the stockist's current mission is
 * the demo one of the type, with `changes`.
 */
export function stockistScenario(type: MissionTypeName = 'attendu', changes?: MissionChanges) {
  return { ...singleEnvironment(), mission: stockistMissionScenario(type, changes) };
}
