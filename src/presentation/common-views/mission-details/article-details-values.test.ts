/*
 * Checks the functions that work out what the article sheet shows, plus two mission labels,
 * without rendering anything. Missions, productions and articles are built in memory with just the
 * fields a case needs, so an absent field is often the point of the case. A small translation
 * table installed first maps keys to themselves, which lets expectations name keys instead of real
 * wording. The groups cover picking pallets, then the texts and sums of a line, then how an open
 * line follows a refreshed mission and finds its reference.
 */
import {
  ArticleSpecific,
  Attendu,
  AttenduProduction,
  CommandeArticle,
  Mission,
  MissionArticle,
  MissionProductionStatusType,
  MissionType,
  type AttenduBuilder,
} from '@vantora/entities';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../../app-localizations';
import {
  articleInfoOf,
  attenduLocationInfo,
  followLine,
  referenceArticleOf,
  specificFlagsOf,
  ssccListOf,
  weightText,
} from './article-details-values';
import { clientLabel, missionSizeLabel } from './mission-labels';

// Texts read as their keys.
beforeAll(() => {
  // RECEPTION_EAN is here because articleInfoOf translates it on every call, even when a test
  // looks at the weight alone.
  const keys = ['UNKNOWN', 'UNIT', 'UNITS', 'UD', 'RECEPTION_EAN'];
  setAppLocalizations(
    AppLocalizations.fromTable(appLocale, Object.fromEntries(keys.map((k) => [k, k]))),
  );
  setTranslationReady(() => true);
});
afterAll(() => setTranslationReady(() => false));

/**
 * The update runs last, so a case can add to the defaults or replace them.
 */
const mission = (type: MissionType, update: (b: AttenduBuilder) => void = () => {}) =>
  new Attendu((b) => {
    b.id = 'M1';
    b.missionType = type;
    update(b);
  });

const inProgress = MissionProductionStatusType.commandeInProgress;
const completed = MissionProductionStatusType.commandeCompleted;

/** A picking group on host pallet H: the host itself and two lines put on it. */
function pickingGroup(statuses: [MissionProductionStatusType, MissionProductionStatusType]) {
  return mission(MissionType.picking, (b) => {
    // The order matters: the tests pick lines by index, 1 for S1 and 2 for S2.
    b.comArticle.addAll([
      new CommandeArticle((a) => {
        // The host has no prevSscc, which is how ssccListOf recognises it once statuses differ. It
        // also has no quantity or weight, so it adds 0 to the sums.
        a.sscc = 'H';
        a.status = inProgress;
      }),
      new CommandeArticle((a) => {
        a.sscc = 'S1';
        a.prevSscc = 'H';
        a.status = statuses[0];
        a.quantite = 2;
        a.conditionnement.poidsBrut = 1.5;
      }),
      new CommandeArticle((a) => {
        a.sscc = 'S2';
        a.prevSscc = 'H';
        a.status = statuses[1];
        a.quantite = 3;
      }),
      new CommandeArticle((a) => void (a.sscc = 'OTHER')),
    ]);
  });
}

describe('the SSCCs of a picking line', () => {
  it('lists every SSCC of a group in one status, only the host once the statuses differ', () => {
    const same = pickingGroup([inProgress, inProgress]);
    expect(ssccListOf({ mission: same, article: same.comArticle?.get(1) })).toEqual([
      'H',
      'S1',
      'S2',
    ]);
    // Two different statuses make a set of size 2, so the list shrinks to the one article without
    // a prevSscc.
    const mixed = pickingGroup([inProgress, completed]);
    expect(ssccListOf({ mission: mixed, article: mixed.comArticle?.get(1) })).toEqual(['H']);
  });

  it('sums the weight of the host pallet over its lines', () => {
    const group = pickingGroup([inProgress, inProgress]);
    // Opened from S2, which has no weight of its own, the sum still covers the group: 0 for the
    // host, 1.5 × 2 for S1 and 0 × 3 for S2 give 3.
    expect(articleInfoOf({ mission: group, article: group.comArticle?.get(2) }).weight).toBe(3);
  });
});

describe('the values of a line', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, 'UNKNOWN'],
  ])('writes the weight %s as %s', (weight, text) => {
    expect(weightText(weight)).toBe(text);
  });

  it('reads a replenishment weight from its stock, unknown without one', () => {
    const reappro = mission(MissionType.reappro);
    // With no stock the weight stays undefined and is not turned into 0, unlike in a picking
    // group, where missing weights count as 0.
    const info = articleInfoOf({ mission: reappro, article: new CommandeArticle(() => {}) });
    expect(weightText(info.weight)).toBe('UNKNOWN');
  });

  it('counts a specific only when its value is exactly "true"', () => {
    const specifics = [
      new ArticleSpecific((s) => {
        s.name = 'danger';
        s.value = 'TRUE';
      }),
      new ArticleSpecific((s) => {
        s.name = 'fragility';
        s.value = 'true';
      }),
    ];
    expect(specificFlagsOf(specifics)).toEqual({ danger: false, fragile: true });
  });

  it('writes each part of a production location back to front', () => {
    // The bay is left unset on purpose: its empty part still takes its place, hence the two dashes
    // in a row in "RQ-210--5A".
    const production = new AttenduProduction((p) => {
      p.location.zoneCode = 'QR';
      p.location.aisle = '012';
      p.location.code = 'A5';
    });
    expect(attenduLocationInfo(production)).toBe('RQ-210--5A');
    expect(attenduLocationInfo(undefined)).toBe('');
  });

  it.each([
    ['ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['ABCDEFGHIJK', 'ABCDEFGHIJ...'],
    [undefined, ''],
  ])('shows the client %s as %s', (client, shown) => {
    expect(clientLabel(client)).toBe(shown);
  });

  it.each([
    [MissionType.attendu, 1, '1 UNIT'],
    [MissionType.attendu, 0, '0 UNIT'],
    [MissionType.attendu, 2, '2 UNITS'],
    [MissionType.picking, 1, '1 UD'],
  ])('gives a %s mission of %s pieces the size %s', (type, pieces, size) => {
    expect(missionSizeLabel(mission(type, (b) => void (b.totalPieses = pieces)))).toBe(size);
  });
});

describe('the line in the live mission', () => {
  const production = new AttenduProduction((p) => {
    p.id = 'P1';
    p.sscc = 'S1';
  });
  const opened = { production };

  it('takes the production of the same id, none once it has gone, and keeps all without mission', () => {
    const start = { mission: mission(MissionType.attendu), production };
    const refreshed = mission(MissionType.attendu, (b) => {
      // The copy keeps the id P1 but differs in isScan, so a true value proves the line was taken
      // from the newer mission.
      b.attProduction.add(production.rebuild((p) => void (p.isScan = true)));
    });
    expect(followLine(start, opened, refreshed).production?.isScan).toBe(true);
    // This mission has a new name and no productions, which shows that the mission is replaced
    // even when the line is gone.
    const emptied = mission(MissionType.attendu, (b) => void (b.missionName = 'later'));
    const gone = followLine(start, opened, emptied);
    expect([gone.mission.missionName, gone.production]).toEqual(['later', undefined]);
    // Identity is checked, not equality: handing back the same object lets React skip a redraw.
    expect(followLine(start, opened, undefined)).toBe(start);
  });

  it('finds the reference by the line SSCC, by the mission SSCC for a replenishment', () => {
    const held = new Mission((m) => {
      m.id = 'M1';
      m.articles.addAll(
        ['S1', 'PALLET'].map((sscc) => new MissionArticle((a) => void (a.sscc = sscc))),
      );
    });
    const reception = mission(MissionType.attendu);
    expect(referenceArticleOf(held, { mission: reception }, opened)?.sscc).toBe('S1');
    // The opened line still carries S1, so finding PALLET proves that the mission's own SSCC wins
    // for a replenishment.
    const reappro = mission(MissionType.reappro, (b) => void (b.sscc = 'PALLET'));
    expect(referenceArticleOf(held, { mission: reappro }, opened)?.sscc).toBe('PALLET');
    expect(referenceArticleOf(undefined, { mission: reception }, opened)).toBeUndefined();
  });
});
