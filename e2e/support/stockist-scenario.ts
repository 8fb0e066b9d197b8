import { stockistMissionScenario } from '@vantora/mock-server/routes/mission-demo-data';
import { namedScenario } from '@vantora/mock-server/scenarios';
import { DEMO_PASSWORDS } from './app-flows';

type MissionTypeName = Parameters<typeof stockistMissionScenario>[0];
type MissionChanges = Parameters<typeof stockistMissionScenario>[1];

const settings = {
  host: '127.0.0.1',
  port: 0,
  stockistPassword: DEMO_PASSWORDS.stockiste,
  managerPassword: DEMO_PASSWORDS.responsable,
  accessTokenTtlMs: 30 * 60 * 1000,
};

/**
 * One warehouse per account, so that the sign-in chooses it; the stockist's current mission is
 * the demo one of the type, with `changes`.
 */
export function stockistScenario(type: MissionTypeName = 'attendu', changes?: MissionChanges) {
  return {
    ...namedScenario('single-environment', settings),
    mission: stockistMissionScenario(type, changes),
  };
}
