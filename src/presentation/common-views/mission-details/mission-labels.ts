import { MissionType, type Attendu } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { MisisonExtension } from '../../../commons/extensions/mission-extension';
import { palletNameOf } from '../../../commons/extensions/pallet-name';
import { typeOf } from './mission-rows';

const CLIENT_CHARACTERS = 10;

/** A long client name is cut to its first ten characters. */
export function clientLabel(clientCodeNom: string | undefined): string {
  const characters = Array.from(clientCodeNom ?? '');
  return characters.length > CLIENT_CHARACTERS
    ? `${characters.slice(0, CLIENT_CHARACTERS).join('')}...`
    : characters.join('');
}

/** "UNIT" for at most one, "UNITS" above, translated. */
export const unitLabel = (count: number): string => translate(count <= 1 ? 'UNIT' : 'UNITS');

const countedInUd: readonly MissionType[] = [
  MissionType.commande,
  MissionType.picking,
  MissionType.chargement,
];

interface LineCounts {
  readonly total: number;
  readonly packagingNames: readonly string[];
}

// Records never change: what a mission's lines add up to holds as long as the mission does.
const countsOf = new WeakMap<Attendu, LineCounts>();

/**
 * Read off all the lines once per mission: the sheet opened over the home page shows the
 * mission that the home page has counted.
 */
function lineCounts(mission: Attendu): LineCounts {
  let counts = countsOf.get(mission);
  if (counts === undefined) {
    counts = {
      total: mission.totalPieses ?? MisisonExtension.getTotalPieses(mission),
      packagingNames: MisisonExtension.packagingNames(mission),
    };
    countsOf.set(mission, counts);
  }
  return counts;
}

/** The mission's size: its pieces and their unit. */
export function missionSizeLabel(mission: Attendu): string {
  const { total } = lineCounts(mission);
  const unit = countedInUd.includes(typeOf(mission)) ? translate('UD') : unitLabel(total);
  return `${total} ${unit}`;
}

/** The pallet kind of the header. */
export const palletKindLabel = (mission: Attendu): string =>
  palletNameOf(lineCounts(mission).packagingNames);
