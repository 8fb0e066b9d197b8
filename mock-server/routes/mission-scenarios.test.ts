/*
 * Checks that each mission type has a named scenario giving the stockist that one mission, and
 * that an unknown type throws.
 */
import { describe, expect, it } from 'vitest';
import { namedScenario } from '../scenarios';
import { readMockServerSettings } from '../settings';
import type { MissionScenario } from './mission';
import { missionTypeWire, type DemoMissionTypeName } from './mission-demo-data';

describe('the "mission-<type>" scenarios', () => {
  // Cases come from the wire table's keys, so a type added there needs a working scenario too.
  it.each(Object.keys(missionTypeWire) as DemoMissionTypeName[])(
    'mission-%s: the stockist is assigned the demo mission of that type alone',
    (type) => {
      const scenario = namedScenario(`mission-${type}`, readMockServerSettings({}));
      const { missions = [] } = scenario.mission as MissionScenario;
      const assigned = missions.filter((m) => m.assigneeId === 'user-stockist-1');
      // A one-element list fails on a second assigned mission as well as on none.
      expect(assigned.map((m) => m.type)).toEqual([missionTypeWire[type]]);
      // The other types' missions stay on the floor.
      expect(missions).toHaveLength(Object.keys(missionTypeWire).length);
    },
  );

  it('knows no other mission type', () => {
    expect(() => namedScenario('mission-unknown', readMockServerSettings({}))).toThrow(
      'Unknown scenario: mission-unknown',
    );
  });
});
