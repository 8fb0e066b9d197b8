/*
 * Checks how a mission becomes rows and how a row gets its colours. Small builders make missions
 * with just the fields a case needs, `rowsOf` reads the lazy row list into an array, and the
 * colour table runs its first row through `rowColors`. The expectations fix the grouping and
 * pairing of lines as well as which colour wins when several conditions hold.
 */
import {
  Attendu,
  AttenduProduction,
  CommandeArticle,
  LocationBlocageType,
  MissionProductionStatusType,
  MissionStatus,
  MissionType,
  ReapproStatus,
  StockStatus,
  type AttenduBuilder,
  type AttenduProductionBuilder,
  type CommandeArticleBuilder,
} from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { missionRows, rowColors, type MissionRow } from './mission-rows';

const article = (update: (b: CommandeArticleBuilder) => void) => new CommandeArticle(update);
const production = (update: (b: AttenduProductionBuilder) => void) => new AttenduProduction(update);
/**
 * The type is set before `update` runs, so a case can add lines or a status to the same builder,
 * or even replace the type.
 */
const mission = (type: MissionType, update: (b: AttenduBuilder) => void = () => {}) =>
  new Attendu((b) => {
    b.missionType = type;
    update(b);
  });

/** Every row of the mission, each read as the list reads one. */
function rowsOf(m: Attendu, isManager = false): MissionRow[] {
  const rows = missionRows(m, isManager);
  // The row list is no array: it offers a length and `at`, which builds a row when first read.
  // Staying below the length is what makes the `!` hold.
  return Array.from({ length: rows.length }, (_, index) => rows.at(index)!);
}

describe('missionRows', () => {
  it('gives one picking row per host pallet, with the summed quantity and the line in progress', () => {
    // Lines A and B name HOST as their host, and the HOST line falls in the same group by its own
    // code. The sum is 2 + 0 + 5 = 7, B's missing quantity counting as zero. B stands for the
    // group because it is in progress, hence R2 although A comes first. LONE has no host and forms
    // the second group, with 4.
    const picking = mission(MissionType.picking, (b) => {
      b.comArticle.addAll([
        article((a) => {
          a.sscc = 'A';
          a.prevSscc = 'HOST';
          a.quantite = 2;
          a.referenceNumber = 'R1';
        }),
        article((a) => {
          a.sscc = 'LONE';
          a.quantite = 4;
        }),
        article((a) => {
          a.sscc = 'B';
          a.prevSscc = 'HOST';
          a.referenceNumber = 'R2';
          a.status = MissionProductionStatusType.commandeInProgress;
        }),
        article((a) => {
          a.sscc = 'HOST';
          a.quantite = 5;
        }),
      ]);
    });
    const rows = rowsOf(picking).map((r) => [r.article?.referenceNumber, r.article?.quantite]);
    expect(rows).toEqual([
      ['R2', 7],
      [undefined, 4],
    ]);
  });

  it('pairs a move row with the order article at its place, while there is one', () => {
    // Pairing goes by position, not by id: three productions against two articles leave the third
    // row without one, and the productions alone set the number of rows.
    const move = mission(MissionType.movement, (b) => {
      b.attProduction.addAll(['P1', 'P2', 'P3'].map((id) => production((p) => void (p.id = id))));
      b.comArticle.addAll(['A1', 'A2'].map((id) => article((a) => void (a.id = id))));
    });
    expect(rowsOf(move).map((r) => [r.production?.id, r.article?.id])).toEqual([
      ['P1', 'A1'],
      ['P2', 'A2'],
      ['P3', undefined],
    ]);
  });

  it('gives production rows without article for a reception, none for an empty mission', () => {
    // The order article is there to be ignored: only a move pairs its productions with articles.
    const reception = mission(MissionType.attendu, (b) => {
      b.attProduction.add(production((p) => void (p.id = 'P1')));
      b.comArticle.add(article((a) => void (a.id = 'A1')));
    });
    // `toEqual` treats an undefined property like an absent one, so this does not tell whether the
    // row holds the `article` key.
    expect(rowsOf(reception)).toEqual([
      { production: reception.attProduction?.first, article: undefined },
    ]);
    // The key is the line's own id; a line without one would get `row-0` from its position.
    expect(missionRows(reception, false).keyAt(0)).toBe('P1');
    expect(rowsOf(mission(MissionType.commande))).toEqual([]);
  });
});

/**
 * The colours are written out instead of read from the app's palette, so a changed palette entry
 * fails here too.
 */
const GREEN = 0xff01e37a;
const DARK_GREEN = 0xff19614e;
const RED = 0xffff4343;
const ORANGE = 0xffff7d55;
const GREY = 0xffb7b7b7;
const NEUTRAL = 0xff575757;

/**
 * Only the text colour is listed, because the marker follows from it: the same colour, or
 * transparent for a neutral row.
 */
interface ColourCase {
  readonly name: string;
  readonly mission: Attendu;
  /** The text colour of the first row. */
  readonly text: number;
}

/**
 * Carries no status, so the scan flag decides its colour. Two cases share it, and the mission type
 * alone makes one dark green and the other green.
 */
const scanned = production((p) => {
  p.sscc = 'S1';
  p.isScan = true;
});
const withProduction = (
  type: MissionType,
  line: AttenduProduction,
  update?: (b: AttenduBuilder) => void,
) =>
  mission(type, (b) => {
    b.attProduction.add(line);
    update?.(b);
  });
const withArticle = (
  type: MissionType,
  line: CommandeArticle,
  update?: (b: AttenduBuilder) => void,
) =>
  mission(type, (b) => {
    b.comArticle.add(line);
    update?.(b);
  });

const colourCases: ColourCase[] = [
  {
    name: 'a scanned reception line',
    mission: withProduction(MissionType.attendu, scanned),
    text: DARK_GREEN,
  },
  {
    name: 'a scanned reception-only line',
    mission: withProduction(MissionType.receptionOnly, scanned),
    text: GREEN,
  },
  {
    name: 'a completed reception: every line treated',
    mission: withProduction(
      MissionType.attendu,
      production(() => {}),
      (b) => void (b.status = MissionStatus.attenduCompleted),
    ),
    text: GREEN,
  },
  {
    name: 'a completed reception line with its reference blocked',
    mission: withProduction(
      MissionType.attendu,
      production((p) => void (p.isRefBlock = true)),
      (b) => void (b.status = MissionStatus.attenduCompleted),
    ),
    text: RED,
  },
  {
    name: 'an untreated reception line',
    mission: withProduction(
      MissionType.putAwayOnly,
      production(() => {}),
    ),
    text: NEUTRAL,
  },
  {
    name: 'a treated picking line whose lot is blocked',
    mission: withArticle(
      MissionType.picking,
      article((a) => {
        // Completed status alone would make this row green. Its code is also among the mission's
        // blocked lots, and blocks are looked at before progress, so red wins.
        a.sscc = 'S9';
        a.status = MissionProductionStatusType.commandeCompleted;
      }),
      (b) => void b.blockLotSsccs.add('S9'),
    ),
    text: RED,
  },
  {
    name: 'a preparation line reserved for a move',
    mission: withArticle(
      MissionType.commande,
      article((a) => void (a.stock.status = StockStatus.tempReservedStock)),
    ),
    text: ORANGE,
  },
  {
    name: 'a picking line waiting for its replenishment',
    mission: withArticle(
      MissionType.picking,
      article((a) => void (a.stock.reapproStatus = ReapproStatus.createdReappro)),
    ),
    text: GREY,
  },
  {
    name: 'a completed preparation',
    mission: withArticle(
      MissionType.commande,
      article(() => {}),
      (b) => void (b.status = MissionStatus.commandeCompleted),
    ),
    text: GREEN,
  },
  {
    name: 'a loading line whose reference is blocked on exit',
    mission: withArticle(
      MissionType.chargement,
      article((a) => void (a.reference.blocageSortie = true)),
    ),
    text: RED,
  },
  {
    name: 'a replenishment from a location blocked on exit',
    mission: withArticle(
      MissionType.reappro,
      article(() => {}),
      (b) => void (b.stockLocation.entryBlock = LocationBlocageType.both),
    ),
    text: RED,
  },
  {
    name: 'a move whose paired pallet is blocked: not red',
    mission: mission(MissionType.movement, (b) => {
      // The blocked pallet sits on the paired article, which `rowColors` drops as soon as a row
      // has a production. The same block on a picking line would give red.
      b.attProduction.add(production(() => {}));
      b.comArticle.add(article((a) => void (a.stock.isSsccBlock = true)));
    }),
    text: NEUTRAL,
  },
  {
    name: 'a completed move',
    mission: withProduction(
      MissionType.movement,
      production(() => {}),
      (b) => void (b.status = MissionStatus.movementCompleted),
    ),
    text: GREEN,
  },
];

describe('rowColors', () => {
  it.each(colourCases)('$name', ({ mission: m, text }) => {
    // Each case builds a mission with a single row, so the first one is all there is to judge.
    const [row] = rowsOf(m);
    const colors = rowColors(m, row!);
    // Compared as hexadecimal text so that a failure shows readable colour values instead of long
    // decimals.
    expect(colors.text.toString(16)).toBe(text.toString(16));
    // A neutral row has grey text but a marker of 0, fully transparent.
    expect(colors.marker).toBe(text === NEUTRAL ? 0 : text);
  });
});
