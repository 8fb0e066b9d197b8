import { MissionType } from '@vantora/entities';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors } from '../../resources/app-colors';

/** One colour of the article lines and the key of what it means. */
export interface LegendEntry {
  readonly color: ArgbColor;
  readonly key: string;
}

const untreated: LegendEntry = { key: 'LEGEND_UNTREATED', color: AppColors.text };
const blocking: LegendEntry = { key: 'LEGEND_BLOCKING', color: AppColors.red };
const moving: LegendEntry = { key: 'LEGEND_MOVING', color: AppColors.orangeRed };
const dangerousFragile: LegendEntry = { key: 'LEGEND_DANGEROUS_FRAGILE', color: AppColors.primary };
const treaty: LegendEntry = { key: 'LEGEND_TREATY', color: AppColors.green };
const rapNotDone: LegendEntry = { key: 'LEGEND_RAP_NOT_DONE', color: AppColors.silver };
const ssccOnFork: LegendEntry = { key: 'LEGEND_SSCC_ON_FORK', color: AppColors.forestGreen };

const legends = new Map<MissionType, readonly LegendEntry[]>([
  [MissionType.commande, [untreated, blocking, moving, dangerousFragile, treaty]],
  [MissionType.picking, [untreated, treaty, blocking, rapNotDone]],
  [MissionType.chargement, [untreated, dangerousFragile, treaty]],
  [MissionType.reappro, [untreated, blocking, dangerousFragile, treaty]],
  [MissionType.movement, [untreated, treaty, blocking, dangerousFragile]],
]);

/** Receptions, put-away, regularizations and missions of no type. */
const otherLegend: readonly LegendEntry[] = [
  untreated,
  ssccOnFork,
  treaty,
  blocking,
  dangerousFragile,
];

/** The legend of a mission type's article lines, in the order it is shown. */
export function legendOf(type: MissionType | null | undefined): readonly LegendEntry[] {
  return (type === null || type === undefined ? undefined : legends.get(type)) ?? otherLegend;
}
