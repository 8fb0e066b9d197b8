import { Attendu, standardSerializers } from '@vantora/entities';
import { shareUnchanged, valueEquals } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { enrichedMission, patchedMission, type MadeMission } from './held-mission';

type Json = Record<string, unknown>;

const lineJson = (i: number, changes: Json = {}): Json => ({
  id: `l${i}`,
  sscc: `sscc-${i}`,
  quantite: i + 1,
  total_pieses: (i + 1) * 10,
  is_scan: false,
  conditionnement: { nom: 'Carton' },
  ...changes,
});

const missionJson = (type: number, lines: readonly Json[], changes: Json = {}): Json => ({
  id: 'mission-1',
  mission_type: type,
  mission_name: 'M1',
  att_production: lines,
  ...changes,
});

// The API's reader: a body that shares parts with one read before reads only the rest.
const reader = standardSerializers.reusingReads();
const read = (json: Json): Attendu => reader.deserializeWith(Attendu.serializer, json);
// A reader that has read nothing before: the mission as a whole answer gives it.
const readWhole = (json: Json): Attendu =>
  standardSerializers.deserializeWith(Attendu.serializer, structuredClone(json));

/**
 * The next answer as the HTTP client hands it: the last one's objects wherever nothing changed,
 * a new object for each changed line and for what holds it.
 */
function nextAnswer(
  previous: Json,
  lines: (before: readonly Json[]) => readonly Json[],
  changes: Json = {},
): Json {
  const before = previous.att_production as readonly Json[];
  return { ...previous, att_production: lines(before), ...changes };
}

/** The holder's first fetch of `json`, with `held` held before it. */
function firstFetch(json: Json, held?: Attendu): MadeMission {
  const answer = read(json);
  const made = enrichedMission(held, answer);
  return { answer, held: held === undefined ? made : shareUnchanged(held, made) };
}

const { attendu, chargement } = { attendu: 0, chargement: 2 };

const first = missionJson(
  attendu,
  Array.from({ length: 6 }, (_, i) => lineJson(i)),
);

describe('patchedMission', () => {
  it.each<[string, (before: readonly Json[]) => readonly Json[], Json?]>([
    [
      'a changed line',
      (b) => b.map((l, i) => (i === 2 ? { ...l, quantite: 9, total_pieses: 90 } : l)),
    ],
    ['an added line', (b) => [...b, lineJson(6)]],
    ['a removed line', (b) => b.slice(0, -1)],
    ['a line taken out in the middle', (b) => [...b.slice(0, 2), ...b.slice(3)]],
    ['a changed header field', (b) => b, { mission_name: 'M2' }],
    [
      'a changed nested record',
      (b) => b.map((l, i) => (i === 4 ? { ...l, conditionnement: { nom: 'Palette' } } : l)),
    ],
  ])(
    '%s: equal to the whole answer made afresh, the unchanged lines the held ones',
    (_, lines, changes) => {
      const last = firstFetch(first);
      const json = nextAnswer(first, lines, changes);
      const patched = patchedMission(last, read(json));
      const whole = shareUnchanged(last.held, enrichedMission(last.held, readWhole(json)));
      expect(patched).toBeDefined();
      expect(valueEquals(patched, whole)).toBe(true);
      expect(patched?.totalPieses).toBe(whole.totalPieses);
      // Lines the answer kept are the very held lines.
      const held = last.held.attProduction!.asArray();
      const kept = patched!.attProduction!.asArray().filter((line) => held.includes(line));
      const same = held.filter((line) => whole.attProduction!.asArray().some((w) => w === line));
      expect(kept).toEqual(same);
    },
  );

  it('keeps the device marks of the held reception on the lines the answer changed', () => {
    const unmarked = firstFetch(first);
    // Line 1 scanned on the device, then a poll that changed line 1 and says it unscanned.
    const held = unmarked.held.rebuild((b) =>
      b.attProduction.replace(
        unmarked.held.attProduction!.map((p, i) =>
          i === 1 ? p.rebuild((line) => void (line.isScan = true)) : p,
        ),
      ),
    );
    const last = firstFetch(first, held);
    const json = nextAnswer(first, (b) => b.map((l, i) => (i === 1 ? { ...l, quantite: 7 } : l)));
    const patched = patchedMission(last, read(json));
    const whole = shareUnchanged(last.held, enrichedMission(last.held, readWhole(json)));
    expect(patched?.attProduction?.map((p) => p.isScan)).toEqual(
      whole.attProduction?.map((p) => p.isScan),
    );
    expect(patched?.attProduction?.get(1).isScan).toBe(true);
    expect(valueEquals(patched, whole)).toBe(true);
  });

  it('leaves to the whole path another mission, another type, and regrouped loading lines', () => {
    const last = firstFetch(first);
    const other = nextAnswer(first, (b) => b, { id: 'mission-2' });
    expect(patchedMission(last, read(other))).toBeUndefined();
    const putAway = nextAnswer(first, (b) => b, { mission_type: 6 });
    expect(patchedMission(last, read(putAway))).toBeUndefined();

    const loading = missionJson(chargement, [], {
      com_article: [
        { sscc: 'host-1', reference_number: 'R1', quantite: 3 },
        { sscc: 'host-1', reference_number: 'R2', quantite: 5 },
      ],
    });
    const loaded = firstFetch(loading);
    const articles = loading.com_article as readonly Json[];
    const changedArticle = {
      ...loading,
      com_article: [articles[0], { ...articles[1], quantite: 6 }],
    };
    expect(patchedMission(loaded, read(changedArticle))).toBeUndefined();
    // Its header alone changed: the regrouped lines are the held ones.
    const renamed = { ...loading, mission_name: 'M2' };
    const patched = patchedMission(loaded, read(renamed));
    expect(patched?.comArticle).toBe(loaded.held.comArticle);
    const whole = shareUnchanged(loaded.held, enrichedMission(loaded.held, readWhole(renamed)));
    expect(valueEquals(patched, whole)).toBe(true);
  });
});
