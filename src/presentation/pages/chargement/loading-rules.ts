import { MissionProductionStatusType, type CommandeArticle, type Stock } from '@vantora/entities';
import { CommandeExtension } from '../../../commons/extensions/commande-extension';
import { ChargementScanSsccStatus } from './chargement-scan-sscc-state';

const isLoaded = (line: CommandeArticle): boolean =>
  line.status === MissionProductionStatusType.chargementCompleted;

/** Texts compared by their character codes, an absent one as "". */
function byCodes(a: string | undefined, b: string | undefined): number {
  const [x, y] = [a ?? '', b ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Where the next pallet to load stands: among the lines not yet stocked that have a stock, the
 * first by aisle, then bay, then zone. None once every pallet is loaded.
 */
export function nextPalletStock(lines: Iterable<CommandeArticle> | undefined): Stock | undefined {
  const stocks: Stock[] = [];
  for (const line of lines ?? []) {
    if (line.stock !== undefined && !CommandeExtension.isAlreadyStocked(line)) {
      stocks.push(line.stock);
    }
  }
  stocks.sort(
    (a, b) =>
      byCodes(a.curLocationAisle, b.curLocationAisle) ||
      byCodes(a.curLocationBay, b.curLocationBay) ||
      byCodes(a.curZoneCode, b.curZoneCode),
  );
  return stocks[0];
}

/** The stockist may end the loading by hand once one pallet is on the truck. */
export function hasLoadedPallet(lines: Iterable<CommandeArticle> | undefined): boolean {
  for (const line of lines ?? []) if (isLoaded(line)) return true;
  return false;
}

export interface AfterSplashFacts {
  /** The status the splash showed. */
  readonly status: ChargementScanSsccStatus;
  readonly isEndedMission: boolean | undefined;
  /** The mission has fewer uploaded photos than it requires. */
  readonly photosMissing: boolean;
  readonly lines: Iterable<CommandeArticle> | undefined;
}

export type AfterSplash = 'completeMission' | 'remindPhotos' | undefined;

/**
 * What follows a result splash: the server ended the mission with this pallet, or every pallet
 * is loaded while photos are still missing (whatever the splash told).
 */
export function afterSplash({
  status,
  isEndedMission,
  photosMissing,
  lines,
}: AfterSplashFacts): AfterSplash {
  if (status === ChargementScanSsccStatus.success && isEndedMission === true) {
    return 'completeMission';
  }
  const everyLineLoaded = [...(lines ?? [])].every(isLoaded);
  return photosMissing && everyLineLoaded ? 'remindPhotos' : undefined;
}
