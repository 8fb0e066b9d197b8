/*
 * Checks the rules behind the stockist home as plain functions, without rendering: the title and
 * its counts, the page a started mission opens, and the texts of the completion sheet. Small
 * builders make missions holding just the fields a case needs, and tables run one rule over the
 * mission types. The expected French texts depend on the translation table installed before the
 * first test.
 */
import {
  Attendu,
  AttenduProduction,
  CommandeArticle,
  MissionProductionStatusType,
  MissionType,
  type AttenduBuilder,
} from '@vantora/entities';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../../../app-localizations';
import { firstPageOfStartedMission } from './first-mission-page';
import { completedContent } from './mission-completed-view';
import { getMissionInfos } from './mission-infos';

const { commandeCompleted, attenduCompleted, commandeInProgress } = MissionProductionStatusType;

// The texts expected below are built from these entries. `RECEPTION` and `MAS_RECEIVED` read the
// same, so a title check cannot tell which of them was used. The loading text has three lines so
// that dropping the middle one shows.
beforeAll(() => {
  setAppLocalizations(
    AppLocalizations.fromTable(appLocale, {
      RECEPTION: 'Réception',
      MAS_RECEIVED: 'Réception',
      MISEAUSTOCK: 'Mise en stock',
      REAPPRO: 'Réapprovisionnement',
      MISSION_COMPLETED_LABEL_1: 'La {mission_name} est terminée',
      MISSION_COMPLETED_RAP: 'Le {mission_name} est terminé',
      CHARGEMENT_END_MISSION_LABEL_1: 'Premier\nmilieu\ndernier',
    }),
  );
  setTranslationReady(() => true);
});

/**
 * `update` runs last, so a case can add lines or photos, or replace the name set here. An
 * undefined type is allowed because the rules must also answer for a mission without one.
 */
const mission = (type: MissionType | undefined, update: (b: AttenduBuilder) => void = () => {}) =>
  new Attendu((b) => {
    b.missionType = type;
    b.missionName = 'M1';
    update(b);
  });
/**
 * The quantity may be undefined, to check that such a line adds nothing to a count of pieces.
 */
const ordered = (quantite: number | undefined, status = commandeInProgress) =>
  new CommandeArticle((a) => {
    a.quantite = quantite;
    a.status = status;
  });
/**
 * Status and scan flag are set apart because some types count completed lines and another counts
 * scanned ones.
 */
const line = (status?: MissionProductionStatusType, isScan?: boolean) =>
  new AttenduProduction((p) => {
    p.status = status;
    p.isScan = isScan;
  });

describe('the title of the stockist home', () => {
  // Counted by lines this gives 1 of 3. Counted by pieces it gives 2 + 0 + 5 = 7, of which the
  // completed line brings 2.
  const articles = (b: AttenduBuilder) =>
    b.comArticle.addAll([ordered(2, commandeCompleted), ordered(undefined), ordered(5)]);
  // The first line is completed and scanned, the second only scanned, the third neither: 1
  // completed and 2 scanned out of 3.
  const productions = (b: AttenduBuilder) =>
    b.attProduction.addAll([line(attenduCompleted, true), line(undefined, true), line()]);

  // With the same lines, `receptionOnly` counts the 2 scanned ones while `putAwayOnly` and
  // `attendu` count the 1 completed. The name stands alone for `reappro` and `movement`, takes a
  // colon for types such as `commande`, and follows the reception label for `attendu`,
  // `regularization` and a missing type.
  it.each([
    { type: MissionType.reappro, fill: articles, title: 'M1', total: 3, done: 1 },
    { type: MissionType.movement, fill: articles, title: 'M1', total: 3, done: 1 },
    { type: MissionType.commande, fill: articles, title: 'M1:', total: 3, done: 1 },
    { type: MissionType.chargement, fill: articles, title: 'M1:', total: 3, done: 1 },
    // Picking counts pieces, not lines.
    { type: MissionType.picking, fill: articles, title: 'M1:', total: 7, done: 2 },
    { type: MissionType.putAwayOnly, fill: productions, title: 'M1:', total: 3, done: 1 },
    { type: MissionType.receptionOnly, fill: productions, title: 'M1:', total: 3, done: 2 },
    { type: MissionType.attendu, fill: productions, title: 'Réception: M1', total: 3, done: 1 },
    {
      type: MissionType.regularization,
      fill: productions,
      title: 'Réception: M1',
      total: 3,
      done: 1,
    },
    { type: undefined, fill: productions, title: 'Réception: M1', total: 3, done: 1 },
  ])('$type: "$title" $done/$total', ({ type, fill, title, total, done }) => {
    // `toMatchObject` compares only these three fields, so others in the result, such as `type`,
    // are not checked here.
    expect(getMissionInfos(mission(type, fill))).toMatchObject({ title, total, done });
  });

  // The colon of a `commande` title is added even when there is no name, which leaves ':' alone.
  it('reads an empty mission as no name and nothing to do', () => {
    const empty = new Attendu((b) => (b.missionType = MissionType.commande));
    expect(getMissionInfos(empty)).toMatchObject({ title: ':', total: 0, done: 0 });
  });
});

describe('the first page of a started mission', () => {
  // Photos and the truck number matter only for `chargement` in these cases: an `attendu` with 3
  // photos still opens the number confirmation. Picking gives no page, since its flow waits for
  // the SSCC of its host pallet.
  it.each([
    { type: MissionType.commande, photos: 0, truck: false, route: '/preparationScanSscc' },
    // Photos come first, even when the truck number is wanted too.
    { type: MissionType.chargement, photos: 2, truck: true, route: '/popupRemindPhoto' },
    { type: MissionType.chargement, photos: 0, truck: true, route: '/chargement/inputTruckNumber' },
    { type: MissionType.chargement, photos: 0, truck: false, route: '/chargement/scanSscc' },
    { type: MissionType.reappro, photos: 0, truck: false, route: '/reapproScanSscc' },
    { type: MissionType.picking, photos: 0, truck: false, route: undefined },
    { type: MissionType.putAwayOnly, photos: 0, truck: false, route: '/putAwayOnlyScanSscc' },
    { type: MissionType.movement, photos: 0, truck: false, route: '/movement/scanSscc' },
    { type: MissionType.attendu, photos: 3, truck: false, route: '/confirmNumberMission' },
    { type: MissionType.receptionOnly, photos: 0, truck: false, route: '/confirmNumberMission' },
    { type: MissionType.regularization, photos: 0, truck: false, route: '/confirmNumberMission' },
    { type: undefined, photos: 0, truck: false, route: '/confirmNumberMission' },
  ])('$type (photos $photos, truck number $truck): $route', ({ type, photos, truck, route }) => {
    const started = mission(type, (b) => (b.photos = photos));
    // The `?.` turns a missing page into an undefined route, which is what the picking case
    // expects.
    expect(firstPageOfStartedMission(started, truck)?.route).toBe(route);
  });

  // `toEqual` checks the whole object, since the home page passes the flag on as an argument of
  // the route.
  it('opens the movement page as a mission movement', () => {
    expect(firstPageOfStartedMission(mission(MissionType.movement), false)).toEqual({
      route: '/movement/scanSscc',
      isMovementMission: true,
    });
  });
});

describe('the completion sheet', () => {
  // Keeps only the text of each line, so whatever else a line carries is left out of the
  // comparison.
  const texts = (type: MissionType, isLast = false) => {
    const { above, mark, below } = completedContent(type, isLast);
    return { above: above.map((l) => l.text), mark, below: below.map((l) => l.text) };
  };

  // 'Mise en stock' placed in 'La {mission_name} est terminée' must read 'La mise en stock est
  // terminée'. An `attendu` is named here by its put-away, although its title starts with the
  // reception.
  it.each([
    { type: MissionType.receptionOnly, first: 'La réception est terminée' },
    { type: MissionType.putAwayOnly, first: 'La mise en stock est terminée' },
    { type: MissionType.attendu, first: 'La mise en stock est terminée' },
  ])('$type names its work in lower case', ({ type, first }) => {
    expect(texts(type).above).toEqual([first]);
  });

  // 'Premier\nmilieu\ndernier' keeps its two ends. Replenishment has its own sentence, with 'Le'
  // and 'terminé', and it stands below rather than above.
  it('shows the first and last lines of the loading text, the replenishment by its label', () => {
    expect(texts(MissionType.chargement).above).toEqual(['Premier', 'dernier']);
    expect(texts(MissionType.reappro).below).toEqual(['Le réapprovisionnement est terminé']);
  });

  it('tells the printer only for the last preparation, and shows nothing for a regularization', () => {
    expect(texts(MissionType.picking, true).below).toContain('Imprimante 2');
    expect(texts(MissionType.commande, false).below).not.toContain('Imprimante 2');
    // An empty array matches only an empty array here, so a single stray line on either side would
    // fail.
    expect(completedContent(MissionType.regularization, false)).toMatchObject({
      above: [],
      mark: false,
      below: [],
    });
  });
});
