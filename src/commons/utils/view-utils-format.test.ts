/*
 * Pins the texts `ViewUtils` gives for missions, dates, labels and volumes, and which texts it
 * takes for a URL. The labels depend on module-wide translations, installed before the first test.
 */
import { MissionType } from '@vantora/entities';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../app-localizations';
import { ViewUtils } from './view-utils';

beforeAll(() => {
  setAppLocalizations(
    AppLocalizations.fromTable(appLocale, {
      UNKNOWN: 'Inconnu',
      RECEPTION: 'Réception',
      PREPARATION: 'Préparation',
    }),
  );
  setTranslationReady(() => true);
});
// Only the readiness is put back; the table stays installed.
afterAll(() => setTranslationReady(() => false));

describe('ViewUtils values', () => {
  // Values are functions because rows are built at collection, before `beforeAll` has installed
  // the table. 'REGULARIZATION' has no entry there. 1772927999 is the last second of 7 March 2026
  // in UTC, so formatting in a zone ahead of UTC would give the 8th.
  it.each<[string, () => string, string]>([
    [
      'mission label of commande',
      () => ViewUtils.getMissionLabel(MissionType.commande),
      'Préparation',
    ],
    ['mission label of attendu', () => ViewUtils.getMissionLabel(MissionType.attendu), 'Réception'],
    ['mission label of none', () => ViewUtils.getMissionLabel(null), 'Réception'],
    [
      'mission label of regularization',
      () => ViewUtils.getMissionLabel(MissionType.regularization),
      'REGULARIZATION',
    ],
    ['date of 0', () => ViewUtils.timestampToDateString(0), '01/01/70'],
    ['date late in a UTC day', () => ViewUtils.timestampToDateString(1772927999), '07/03/26'],
    ['date of none', () => ViewUtils.timestampToDateString(null), 'Inconnu'],
    ['label of the empty text', () => ViewUtils.attenduLabel(''), 'Inconnu'],
    ['label of a text', () => ViewUtils.attenduLabel('BL-42'), 'BL-42'],
    ['volume of 250 000 cm³', () => ViewUtils.volumeCm3ToM3(250_000), '0.250'],
    ['volume of none', () => ViewUtils.volumeCm3ToM3(undefined), '0.000'],
  ])('%s', (_, value, text) => {
    expect(value()).toBe(text);
  });

  // Both accepted rows have a slash after the host; the https row without one is refused.
  it.each([
    ['https://vantora.example/notices/1', true],
    ['http://10.0.0.1/', true],
    ['ftp://files.example/notice', false],
    ['files.example/notice', false],
    ['https://vantora.example', false],
    ['http:', false],
  ])('isUrl(%s) is %s', (text, url) => {
    expect(ViewUtils.isUrl(text)).toBe(url);
  });
});
