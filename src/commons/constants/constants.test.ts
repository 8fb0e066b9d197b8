/*
 * Checks the app's shared display constants, namely the dashboard tiles and the mission type
 * colours, and the mount tracking of ViewKey. The tile tests depend on their order: the first
 * installs a translation table and builds the tiles, and the second expects those same tiles after
 * the table has changed. The ViewKey test needs no translations.
 */
import { MissionStatusType, MissionType } from '@vantora/entities';
import { afterAll, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  appLocale,
  setAppLocalizations,
  setTranslationReady,
} from '../../app-localizations';
import { HexColor } from '../extensions/color-extension';
import { Constants } from './constants';
import { ViewKey } from './view-key';

// Translations are module-wide state, so they are reset once all tests have run.
afterAll(() => {
  setAppLocalizations(undefined);
  setTranslationReady(() => false);
});

describe('Constants', () => {
  it('lists the five dashboard tiles in status order, with colours that read back', () => {
    // The table must be in place before the tiles are first read, because their texts are fixed at
    // that point.
    setAppLocalizations(
      AppLocalizations.fromTable(appLocale, {
        MISSIONS: 'Missions',
        UNASSIGNED: 'non assignées',
        ASSIGNED: 'assignées',
        INPROGRESS: 'en cours',
        PENDING: 'en attente',
        COMPLETED: 'terminées',
      }),
    );
    setTranslationReady(() => true);
    // The colour is compared both as text and parsed: "#ffff4343" must read back as 0xffff4343,
    // alpha byte first.
    const tiles = Constants.dashboards.map((tile) => [
      tile.type,
      HexColor.fromHex(tile.colorBand ?? ''),
      tile.colorBand,
      tile.icon,
      tile.subtitle,
    ]);
    expect(tiles).toEqual([
      [
        MissionStatusType.unassigned,
        0xffff4343,
        '#ffff4343',
        'assets/images/ic_mission_unassigned.svg',
        'Missions non assignées',
      ],
      [
        MissionStatusType.assigned,
        0xffff7d55,
        '#ffff7d55',
        'assets/images/ic_mission_assigned.svg',
        'Missions assignées',
      ],
      [
        MissionStatusType.inProgress,
        0xffffa011,
        '#ffffa011',
        'assets/images/ic_mission_in_progress.svg',
        'Missions en cours',
      ],
      [
        MissionStatusType.pending,
        0xff20458f,
        '#ff20458f',
        'assets/images/ic_mission_pending.svg',
        'Missions en attente',
      ],
      [
        MissionStatusType.completed,
        0xff01e37a,
        '#ff01e37a',
        'assets/images/ic_mission_completed.svg',
        'Missions terminées',
      ],
    ]);
  });

  it('keeps the tiles it built first, texts included', () => {
    const first = Constants.dashboards;
    setAppLocalizations(AppLocalizations.fromTable(appLocale, { MISSIONS: 'Tasks' }));
    // The same array is expected, not an equal one. The subtitle stays "Missions non assignées"
    // although the table now says "Tasks", which also means this test relies on the tiles built by
    // the test before it.
    expect(Constants.dashboards).toBe(first);
    expect(Constants.dashboards[0]?.subtitle).toBe('Missions non assignées');
  });

  it('colours every mission type but regularization', () => {
    const colors = Constants.missionTypeColors;
    // A second read must return the same map, so it is built once.
    expect(Constants.missionTypeColors).toBe(colors);
    // Checked by itself so that a missing colour for this type reads as intended and not as a
    // forgotten entry.
    expect(colors.has(MissionType.regularization)).toBe(false);
    expect(Object.fromEntries([...colors].map(([type, color]) => [type.name, color]))).toEqual({
      attendu: '#ff20458f',
      commande: '#ff6135a7',
      chargement: '#ff19614e',
      reappro: '#ffffa011',
      picking: '#ff6135a7',
      receptionOnly: '#ff6135a7',
      putAwayOnly: '#ff7a7c06',
      movement: '#ffffe606',
    });
  });
});

describe('ViewKey', () => {
  it('tells a page mounted until each attachment is released, a second release doing nothing', () => {
    const key = new ViewKey('page');
    const first = key.attach();
    const second = key.attach();
    // Released twice on purpose: with two attachments, a release that counted each call would
    // bring the count to 0 here and report the page as unmounted while the second is still
    // attached.
    first();
    first();
    expect(key.isMounted).toBe(true);
    second();
    expect(key.isMounted).toBe(false);
  });
});
