/*
 * Exercises the regrouping of mission lines into one article per pallet. Short line literals are
 * turned into articles, regrouped, then flattened to the few values the regrouping decides, so a
 * table row reads as input lines against expected pallets. Two checks go round that flattening:
 * one needs the identity of the returned list, the other needs fields of the first line that the
 * flattened form leaves out. The tests share no state.
 */
import {
  ArticleSpecific,
  ComArticleType,
  CommandeArticle,
  type CommandeArticleBuilder,
} from '@vantora/entities';
import { BuiltList } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { reformatArticlesBySsccHost } from './reformat-article-mixin';

/**
 * Every field is optional, so a row names only what its case is about. An absent number or text
 * reaches the builder as undefined, which is what exercises the fallbacks of the regrouping.
 */
interface Line {
  readonly sscc?: string;
  readonly ref?: string;
  readonly lot?: string;
  /**
   * Multiplies the unit weight and volume, never the pieces; when absent it counts as 1.
   */
  readonly qty?: number;
  /**
   * Already a total for the line, so pallets add it up without looking at `qty`.
   */
  readonly pieces?: number;
  /** Unit weight and volume. */
  readonly kg?: number;
  readonly m3?: number;
  readonly blocked?: boolean;
  /** "name:type:value" each. */
  readonly specifics?: readonly string[];
  /** Picking stock unless false. */
  readonly picking?: boolean;
}

function article(line: Line): CommandeArticle {
  return new CommandeArticle((b: CommandeArticleBuilder) => {
    b.sscc = line.sscc;
    b.referenceNumber = line.ref;
    b.lot = line.lot;
    b.quantite = line.qty;
    b.totalPieses = line.pieces;
    b.poidsQte = line.kg;
    b.volumeQte = line.m3;
    // Written only when the row gives it, so a line can stand for an article with no blocking flag
    // at all. A pallet made of one such line is expected to show undefined, not false.
    if (line.blocked !== undefined) b.reference.blocageSortie = line.blocked;
    // With `picking: false` the stock type stays unset. If no line of the list sets it, nothing is
    // regrouped.
    if (line.picking !== false) b.stock.comArticleType = ComArticleType.picking;
    for (const text of line.specifics ?? []) {
      // Takes three parts, so a colon inside the value would cut it short. The value stays text,
      // as the regrouping compares it with the string 'true'.
      const [name, type, value] = text.split(':');
      b.specifics.add(
        new ArticleSpecific((s) => {
          s.name = name;
          s.type = type;
          s.value = value;
        }),
      );
    }
  });
}

/** What the regrouping decides for one pallet, in a form a table can hold. */
function summary(group: CommandeArticle) {
  // In `contents`, "-" stands for an absent lot and "!" for a blocked reference: 'R2/-!' is R2,
  // without a lot, blocked. Pieces and `blocked` get no default here, so undefined stays distinct
  // from 0 and false.
  return {
    sscc: group.sscc,
    pieces: group.totalPieses,
    kg: group.poidsQte,
    m3: group.volumeQte,
    contents: (group.refLotDluoMapList ?? []).map(
      (c) => `${c.ref}/${c.lot ?? '-'}${c.isBlockedRef === true ? '!' : ''}`,
    ),
    blocked: group.reference?.blocageSortie,
    specifics: (group.specifics ?? []).map((s) => s.name),
  };
}

const regroup = (lines: readonly Line[]) =>
  reformatArticlesBySsccHost(BuiltList.from(lines.map(article))).map(summary);

describe('reformatArticlesBySsccHost', () => {
  it.each<[string, Line[]]>([
    [
      'no picking stock, even with a shared SSCC',
      [
        { sscc: 'A', picking: false },
        { sscc: 'A', picking: false },
      ],
    ],
    ['an empty list', []],
  ])('gives back the very list it got: %s', (_, lines) => {
    const input = BuiltList.from(lines.map(article));
    // Identity, not equality: an equal copy would fail. The empty list takes the same early
    // return, because `some` is false when there is nothing to test.
    expect(reformatArticlesBySsccHost(input)).toBe(input);
  });

  // In the first row, weight is 1.5 × 2 + 2 × 3 = 9, volume 0.5 × 2 + 1 × 3 = 4 and pieces 10 + 4
  // = 14. A pallet of one line keeps that line's own pieces and blocking flag, possibly undefined;
  // a second line turns them into a number and a boolean. In the last row, the picking lines cause
  // pallet B to be regrouped too, and the group without SSCC stays first because replacing a Map
  // entry keeps its place.
  it.each<[string, Line[], ReturnType<typeof summary>[]]>([
    [
      'two references on one pallet: two contents, pieces, weights and volumes summed',
      [
        { sscc: 'A', ref: 'R1', lot: 'L1', qty: 2, pieces: 10, kg: 1.5, m3: 0.5 },
        { sscc: 'A', ref: 'R2', lot: 'L1', qty: 3, pieces: 4, kg: 2, m3: 1 },
      ],
      [
        {
          sscc: 'A',
          pieces: 14,
          kg: 9,
          m3: 4,
          contents: ['R1/L1', 'R2/L1'],
          blocked: false,
          specifics: [],
        },
      ],
    ],
    [
      'the same reference and lot twice: one content, still summed',
      [
        { sscc: 'A', ref: 'R1', lot: 'L1', qty: 1, pieces: 5, kg: 1, m3: 1 },
        { sscc: 'A', ref: 'R1', lot: 'L1', qty: 1, pieces: 5, kg: 1, m3: 1 },
      ],
      [{ sscc: 'A', pieces: 10, kg: 2, m3: 2, contents: ['R1/L1'], blocked: false, specifics: [] }],
    ],
    [
      'same reference, both lots absent: one content',
      [
        { sscc: 'A', ref: 'R1' },
        { sscc: 'A', ref: 'R1' },
      ],
      [{ sscc: 'A', pieces: 0, kg: 0, m3: 0, contents: ['R1/-'], blocked: false, specifics: [] }],
    ],
    [
      'lines without a reference number are never duplicates',
      [
        { sscc: 'A', lot: 'L1' },
        { sscc: 'A', lot: 'L1' },
      ],
      [
        {
          sscc: 'A',
          pieces: 0,
          kg: 0,
          m3: 0,
          contents: ['/L1', '/L1'],
          blocked: false,
          specifics: [],
        },
      ],
    ],
    [
      'an absent quantity counts as one for weight and volume, the first line keeps its own pieces',
      [{ sscc: 'A', ref: 'R1', kg: 3, m3: 2, pieces: 7 }],
      [
        {
          sscc: 'A',
          pieces: 7,
          kg: 3,
          m3: 2,
          contents: ['R1/-'],
          blocked: undefined,
          specifics: [],
        },
      ],
    ],
    [
      'one blocked reference blocks the pallet, a reference is made when the first line had none',
      [
        { sscc: 'A', ref: 'R1' },
        { sscc: 'A', ref: 'R2', blocked: true },
        { sscc: 'A', ref: 'R3', blocked: false },
      ],
      [
        {
          sscc: 'A',
          pieces: 0,
          kg: 0,
          m3: 0,
          contents: ['R1/-', 'R2/-!', 'R3/-'],
          blocked: true,
          specifics: [],
        },
      ],
    ],
    [
      'only set truth-value specifics survive, gathered from every line of the pallet',
      [
        { sscc: 'A', ref: 'R1', specifics: ['fragile:boolean:true', 'colour:text:true'] },
        { sscc: 'B', ref: 'R9', specifics: ['other:boolean:true'] },
        { sscc: 'A', ref: 'R2', specifics: ['cold:boolean:true', 'stack:boolean:false'] },
      ],
      [
        {
          sscc: 'A',
          pieces: 0,
          kg: 0,
          m3: 0,
          contents: ['R1/-', 'R2/-'],
          blocked: false,
          specifics: ['fragile', 'cold'],
        },
        {
          sscc: 'B',
          pieces: undefined,
          kg: 0,
          m3: 0,
          contents: ['R9/-'],
          blocked: undefined,
          specifics: ['other'],
        },
      ],
    ],
    [
      'pallets in order of first appearance; lines without SSCC or picking stock are grouped too',
      [
        { ref: 'R1', qty: 2, kg: 1 },
        { sscc: 'B', ref: 'R2', picking: false },
        { ref: 'R3', qty: 1, kg: 1 },
      ],
      [
        {
          sscc: undefined,
          pieces: 0,
          kg: 3,
          m3: 0,
          contents: ['R1/-', 'R3/-'],
          blocked: false,
          specifics: [],
        },
        {
          sscc: 'B',
          pieces: undefined,
          kg: 0,
          m3: 0,
          contents: ['R2/-'],
          blocked: undefined,
          specifics: [],
        },
      ],
    ],
  ])('%s', (_, lines, expected) => {
    // The order of pallets, contents and specifics counts here. `toEqual` treats an undefined
    // property like a missing one, but still tells it from false or 0.
    expect(regroup(lines)).toEqual(expected);
  });

  it('keeps the first line of a pallet as the group article, sums aside', () => {
    const [group] = reformatArticlesBySsccHost(
      BuiltList.from([
        article({ sscc: 'A', ref: 'R1', lot: 'L1' }).rebuild((b) => {
          b.id = 'first';
          b.libelle = 'First line';
        }),
        article({ sscc: 'A', ref: 'R2' }).rebuild((b) => {
          // A different id, so that a group built from the later line would show up.
          b.id = 'second';
        }),
      ]),
    ).asArray();
    // Optional access lets a missing group fail as a readable comparison instead of a thrown
    // TypeError.
    expect([group?.id, group?.libelle, group?.referenceNumber, group?.lot]).toEqual([
      'first',
      'First line',
      'R1',
      'L1',
    ]);
  });
});
