import { MissionStatusType, MissionType } from '@vantora/entities';
import { translate } from '../../app-localizations';
import { DashboardData } from '../../models/dashboard-data';
import { Assets } from '../../presentation/resources/images';
import { type ArgbColor, HexColor } from '../extensions/color-extension';
import { ViewKey } from './view-key';

const tile = (
  type: MissionStatusType,
  color: ArgbColor,
  icon: string,
  statusKey: string,
): DashboardData =>
  new DashboardData((b) => {
    b.type = type;
    b.colorBand = HexColor.toHex(color);
    b.icon = icon;
    // Translated once, when the list is first read; the language never changes at run time.
    b.subtitle = `${translate('MISSIONS')} ${translate(statusKey)}`;
  });

function buildDashboards(): readonly DashboardData[] {
  const images = Assets.images;
  return Object.freeze([
    tile(MissionStatusType.unassigned, 0xffff4343, images.icMissionUnassigned.path, 'UNASSIGNED'),
    tile(MissionStatusType.assigned, 0xffff7d55, images.icMissionAssigned.path, 'ASSIGNED'),
    tile(MissionStatusType.inProgress, 0xffffa011, images.icMissionInProgress.path, 'INPROGRESS'),
    tile(MissionStatusType.pending, 0xff20458f, images.icMissionPending.path, 'PENDING'),
    tile(MissionStatusType.completed, 0xff01e37a, images.icMissionCompleted.path, 'COMPLETED'),
  ]);
}

// Regularization has no colour band: the mission list decides what to show for it.
function buildMissionTypeColors(): ReadonlyMap<MissionType, string> {
  const rows: [MissionType, ArgbColor][] = [
    [MissionType.attendu, 0xff20458f],
    [MissionType.commande, 0xff6135a7],
    [MissionType.chargement, 0xff19614e],
    [MissionType.reappro, 0xffffa011],
    [MissionType.picking, 0xff6135a7],
    [MissionType.receptionOnly, 0xff6135a7],
    [MissionType.putAwayOnly, 0xff7a7c06],
    [MissionType.movement, 0xffffe606],
  ];
  return new Map(rows.map(([type, color]) => [type, HexColor.toHex(color)]));
}

let dashboards: readonly DashboardData[] | undefined;
let missionTypeColors: ReadonlyMap<MissionType, string> | undefined;

/** Process-wide values, each computed when first read and kept. */
export const Constants = {
  choiceEnvironmentKey: new ViewKey('choiceEnvironment'),
  dashboardKey: new ViewKey('dashboard'),
  stockistHomeKey: new ViewKey('stockistHome'),

  /** The five tiles of the manager dashboard, in status order. */
  get dashboards(): readonly DashboardData[] {
    dashboards ??= buildDashboards();
    return dashboards;
  },

  /** The colour band of each mission type in the manager's list, as "#aarrggbb". */
  get missionTypeColors(): ReadonlyMap<MissionType, string> {
    missionTypeColors ??= buildMissionTypeColors();
    return missionTypeColors;
  },
};
