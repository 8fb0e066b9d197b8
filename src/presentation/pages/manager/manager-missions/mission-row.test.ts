/*
 * Checks how a mission row turns into what its card shows: colour, status icon, piece count,
 * packaging and assignee. Each table feeds wire-shaped data through the real serializers and then
 * calls the helper directly, with no rendering, so a case covers the wire field names as well as
 * the display rule. Translations are replaced by a table that returns its own keys.
 */
import { AttenduNew, MissionStatusType, standardSerializers } from '@vantora/entities';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../../../app-localizations';
import { NewMisisonExtension } from '../../../../commons/extensions/new-mission-extension';
import {
  missionRowAssignee,
  missionRowColor,
  missionRowPieces,
  missionRowTile,
} from './mission-row';

// Texts read as their keys.
beforeAll(() => {
  // Each key maps to itself, so the cases below expect "UNITS" and do not depend on the wording of
  // a language.
  const keys = ['UNIT', 'UNITS', 'VARIOUS'];
  setAppLocalizations(
    AppLocalizations.fromTable(appLocale, Object.fromEntries(keys.map((k) => [k, k]))),
  );
  setTranslationReady(() => true);
});
// Switches the readiness turned on above off again once the last case has run.
afterAll(() => setTranslationReady(() => false));

/**
 * The default id comes first, so a case could override it by passing its own.
 */
const row = (wire: Record<string, unknown>) =>
  standardSerializers.deserialize({ id: 'M1', ...wire }, AttenduNew.fullType) as AttenduNew;

describe('a row of the manager list', () => {
  // Types 1, 2 and 7 have a colour of their own. Type 8 and a missing type both end at the first
  // colour of the map, which is why they expect the same value.
  it.each([
    ['an order', { mission_type: 1 }, '#ff6135a7'],
    ['a truck loading', { mission_type: 2 }, '#ff19614e'],
    ['a movement', { mission_type: 7 }, '#ffffe606'],
    ['a regularization, which has no colour', { mission_type: 8 }, '#ff20458f'],
    ['a row without a type', {}, '#ff20458f'],
  ])('of %s is drawn in %s', (_name, wire, color) => {
    expect(missionRowColor(row(wire).type)).toBe(color);
  });

  // A missing status returns the first tile at once, while "10-0", "60-0" and "60-1" get there by
  // the fallback for a status without a group. The part after the dash matters: "10-5" is pending,
  // "10-0" is not.
  it.each([
    ['60-4', MissionStatusType.inProgress],
    ['MV-7', MissionStatusType.completed],
    ['10-5', MissionStatusType.pending],
    // Created and validated statuses belong to no group; no status neither.
    ['10-0', MissionStatusType.unassigned],
    ['60-0', MissionStatusType.unassigned],
    ['60-1', MissionStatusType.unassigned],
    [undefined, MissionStatusType.unassigned],
  ])('with the status %s shows the icon of %s', (status, group) => {
    expect(missionRowTile(row(status === undefined ? {} : { status })).type).toBe(group);
  });

  // The singular holds below 2, so 0 and 1 both read UNIT, and a missing total counts as 0. The
  // space belongs to the count.
  it.each([
    [1, '1 ', 'UNIT'],
    [0, '0 ', 'UNIT'],
    [undefined, '0 ', 'UNIT'],
    [2, '2 ', 'UNITS'],
  ])('with %s pieces reads "%s%s"', (pieces, count, unit) => {
    expect(missionRowPieces(row(pieces === undefined ? {} : { total_pieces: pieces }))).toEqual({
      count,
      unit,
    });
  });

  // Two different packagings collapse into one word, a single one is shown by its own name, and an
  // empty list gives an empty text.
  it.each([
    [['Carton', 'Palette'], 'VARIOUS'],
    [['Carton'], 'Carton'],
    [[], ''],
  ])('with the packagings %j shows "%s"', (levels, text) => {
    expect(NewMisisonExtension.pallet(row({ package_level: levels }))).toBe(text);
  });

  // Only the first assignee counts, so Martin never shows. "Julie" shortens to "J."; with an empty
  // or missing first name the trim also takes away the space left after "Dupont".
  it.each([
    [
      [
        { name: 'Dupont', pre_name: 'Julie' },
        { name: 'Martin', pre_name: 'Paul' },
      ],
      'Dupont J.',
    ],
    [[{ name: 'Dupont', pre_name: '' }], 'Dupont'],
    [[{ name: 'Dupont' }], 'Dupont'],
    [[], undefined],
  ])('assigned to %j shows %s', (assignees, text) => {
    expect(missionRowAssignee(row({ assignees }))).toBe(text);
  });
});
