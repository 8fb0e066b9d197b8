/*
 * Checks the extensions on records deserialized from JSON, so the wire names and type codes are
 * exercised along with the logic. Small helpers turn a literal object into a mission, line, order
 * line, stock or row; a field left out of the literal stays absent, which is how the fallback
 * cases are made. The pallet name cases also need a translation table, which is shared by the
 * whole run of this suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Attendu,
  AttenduNew,
  AttenduProduction,
  CommandeArticle,
  Stock,
  standardSerializers,
} from '@vantora/entities';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../app-localizations';
import { ArticleExtension } from './article-extension';
import { CommandeExtension } from './commande-extension';
import { ListArticleExtension } from './list-article-extension';
import { MisisonExtension } from './mission-extension';
import { NewMisisonExtension } from './new-mission-extension';
import { StockExtension } from './stock-extension';

type Json = Record<string, unknown>;
const mission = (json: Json) => standardSerializers.deserializeWith(Attendu.serializer, json);
const line = (json: Json) =>
  standardSerializers.deserializeWith(AttenduProduction.serializer, json);
const orderLine = (json: Json) =>
  standardSerializers.deserializeWith(CommandeArticle.serializer, json);
const stock = (json: Json) => standardSerializers.deserializeWith(Stock.serializer, json);
const row = (json: Json) => standardSerializers.deserializeWith(AttenduNew.serializer, json);

// Several packaging names go through translate, so the table must hold VARIOUS and translation
// must report ready before a pallet name is asked for.
beforeAll(() => {
  setAppLocalizations(AppLocalizations.fromTable(appLocale, { VARIOUS: 'Divers' }));
  setTranslationReady(() => true);
});
// These settings live outside the tests, so they are cleared once the suite is done.
afterAll(() => {
  setAppLocalizations(undefined);
  setTranslationReady(() => false);
});

describe('StockExtension', () => {
  // Only the sign of the level matters. Below 0 the text is 00 whatever the code is; otherwise the
  // code is reversed, so A12 gives 21A and the level 2 does not appear in it.
  it.each([
    ['a level below 0', { cur_level: -1, cur_location_code: 'A12' }, '00'],
    ['a level and a code', { cur_level: 2, cur_location_code: 'A12' }, '21A'],
    ['no level counts as 0', { cur_location_code: 'B3' }, '3B'],
    ['no code', { cur_level: 2 }, ''],
  ])('curLevelStr with %s', (_name, json, text) => {
    expect(StockExtension.curLevelStr(stock(json))).toBe(text);
  });

  it('writes the full location, absent parts left empty', () => {
    const placed = { cur_zone_code: 'Z1', cur_location_aisle: '03', cur_location_bay: '12' };
    expect(StockExtension.fullLocationStr(stock({ ...placed, cur_location_code: 'A1' }))).toBe(
      'Z1-03-12-1A',
    );
    // The separators of absent parts stay in place, so a zone alone is followed by three dashes.
    expect(StockExtension.fullLocationStr(stock({ cur_zone_code: 'Z1' }))).toBe('Z1---');
  });
});

describe('reception and order lines', () => {
  // 10-1 is stocked only for a reception line and 50-6 only for an order line, so swapping or
  // merging the two status lists would fail here.
  it.each([
    ['10-1', true, false],
    ['60-6', true, true],
    ['60-11', true, true],
    ['50-6', false, true],
    [undefined, false, false],
  ])('status %s: reception line stocked %s, order line stocked %s', (status, reception, order) => {
    expect(ArticleExtension.isAlreadyStocked(line({ status }))).toBe(reception);
    expect(CommandeExtension.isAlreadyStocked(orderLine({ status_code: status }))).toBe(order);
  });

  it('compares reference and lot, absent values equal, no other line always matches', () => {
    const a = line({ reference_number: 'R1', lot: 'L1' });
    expect(ArticleExtension.isSameRefAndLot(a)).toBe(true);
    expect(ArticleExtension.isSameRefAndLot(a, line({ reference_number: 'R1', lot: 'L1' }))).toBe(
      true,
    );
    expect(ArticleExtension.isSameRefAndLot(a, line({ reference_number: 'R1', lot: 'L2' }))).toBe(
      false,
    );
    // Absent values compare as undefined === undefined, so two lines that both lack reference and
    // lot match.
    expect(ArticleExtension.isSameRefAndLot(line({}), line({}))).toBe(true);
  });

  // On an empty array every is true and some is false, so "all stocked" alone does not tell that
  // there is a line at all.
  it('reads an empty list as all stocked and none scanned; add leaves the list as it was', () => {
    expect(ListArticleExtension.isAllArticlesStocked([])).toBe(true);
    expect(ListArticleExtension.haveArticlesScanned([])).toBe(false);
    const lines = [line({ id: '1', status: '10-1' }), line({ id: '2', is_scan: true })];
    expect(ListArticleExtension.isAllArticlesStocked(lines)).toBe(false);
    expect(ListArticleExtension.haveArticlesScanned(lines)).toBe(true);
    const more = ListArticleExtension.add(lines, line({ id: '3' }));
    expect(more.map((l) => l.id)).toEqual(['1', '2', '3']);
    expect(lines).toHaveLength(2);
  });
});

describe('canAddAnotherArticle', () => {
  const weighed = { conditionnement: { poids_add: 1.5 } };
  // The extra fields are spread last, so a case can replace the weight, reference or lot given
  // here.
  const of = (id: string, extra: Json = {}) =>
    line({ id, reference_number: 'R1', lot: 'L1', ...weighed, ...extra });
  const mission = [of('1'), of('2'), of('3'), of('4')];

  it.each([
    ['one weighed line scanned, others free', [of('1')], true],
    ['two scanned, one free left', [of('1'), of('2')], true],
    ['three scanned already', [of('1'), of('2'), of('3')], false],
    ['nothing scanned yet', [], false],
    ['first line without added weight', [of('1', { conditionnement: { poids_add: 0 } })], false],
    ['first line without packaging', [of('1', { conditionnement: undefined })], false],
  ])('%s', (_name, scanned, expected) => {
    expect(ListArticleExtension.canAddAnotherArticle(mission, scanned)).toBe(expected);
  });

  it('takes no line that is scanned, already on the pallet, or of another reference or lot', () => {
    const lines = [
      of('1'),
      of('2', { is_scan: true }),
      of('3', { lot: 'L2' }),
      of('4', { reference_number: 'R2' }),
    ];
    expect(ListArticleExtension.canAddAnotherArticle(lines, [of('1')])).toBe(false);
    expect(ListArticleExtension.canAddAnotherArticle([...lines, of('5')], [of('1')])).toBe(true);
  });
});

describe('MisisonExtension', () => {
  // By quantity these count 24 at level 3, 2 at level 2 and 0 for the last line, whose sous_qte is
  // ignored because it has no packaging level. For reappro only total_pieses counts, which gives 0
  // + 0 + 7.
  const orderLines = [
    { quantite: 2, sous_qte: 24, conditionnement: { niveau: 3 } },
    { quantite: 2, sous_qte: 24, conditionnement: { niveau: 2 } },
    { sous_qte: 5, total_pieses: 7 },
  ];
  const receptionLines = [{ total_pieses: 4 }, { total_pieses: 6 }, {}];

  it.each([
    ['commande', 1, 24 + 2 + 0],
    ['picking', 4, 26],
    ['chargement', 2, 26],
    ['reappro', 3, 7],
    ['attendu', 0, 10],
    ['no type (as attendu)', undefined, 10],
    ['receptionOnly', 5, 10],
    ['putAwayOnly', 6, 10],
    ['movement', 7, 10],
    ['regularization', 8, 0],
  ])('getTotalPieses of %s', (_name, type, total) => {
    // Both kinds of lines are present whatever the type, so reading the wrong list shows in the
    // total: 26 or 7 from order lines, 10 from reception lines.
    const full = mission({
      mission_type: type,
      com_article: orderLines,
      att_production: receptionLines,
    });
    expect(MisisonExtension.getTotalPieses(full)).toBe(total);
    expect(MisisonExtension.getTotalPieses(mission({ mission_type: type }))).toBe(0);
  });

  // All three comments are set at once, so the text returned tells which field the type selected.
  const comments = {
    att_commentaire: { content: 'reception' },
    com_preparation: { comment: 'preparation' },
    com_livraison: { comment: 'delivery' },
  };
  it.each([
    [1, 'preparation'],
    [4, 'preparation'],
    [3, 'preparation'],
    [2, 'delivery'],
    [0, 'reception'],
    [7, 'reception'],
    [undefined, 'reception'],
  ])('getComment of type %s is the %s comment, empty when absent', (type, text) => {
    expect(MisisonExtension.getComment(mission({ mission_type: type, ...comments }))).toBe(text);
    expect(MisisonExtension.getComment(mission({ mission_type: type }))).toBe('');
  });

  // Names are made distinct before they are counted, so EUR twice reads EUR, while a nameless line
  // beside them makes a second name and reads Divers. Types 1 and 8 carry packaged lines here, yet
  // no names are collected for them.
  it.each([
    [
      'three lines EUR, EUR and nothing',
      0,
      { att_production: [{ conditionement: 'EUR' }, { conditionement: 'EUR' }, {}] },
      'Divers',
    ],
    [
      'lines naming only EUR',
      0,
      { att_production: [{ conditionement: 'EUR' }, { conditionement: 'EUR' }] },
      'EUR',
    ],
    ['a line without a name', 6, { att_production: [{}] }, ''],
    ['no lines', 7, {}, ''],
    [
      'replenishment by packaging name',
      3,
      { com_article: [{ conditionnement: { nom: 'CART' } }, { conditionnement: { nom: 'PAL' } }] },
      'Divers',
    ],
    ['an order never has one', 1, { com_article: [{ conditionnement: { nom: 'CART' } }] }, ''],
    ['a regularization never has one', 8, { att_production: [{ conditionement: 'EUR' }] }, ''],
  ])('palletName with %s', (_name, type, json, name) => {
    expect(MisisonExtension.palletName(mission({ mission_type: type, ...json }))).toBe(name);
  });
});

describe('NewMisisonExtension', () => {
  // The levels are counted as they come, unlike a mission's names, so EUR twice has length 2 and
  // reads Divers.
  it.each([
    [['EUR', 'EUR'], 'Divers'],
    [['EUR'], 'EUR'],
    [[], ''],
    [undefined, ''],
  ])('pallet of the package levels %j', (levels, text) => {
    expect(NewMisisonExtension.pallet(row({ package_level: levels }))).toBe(text);
  });
});
