import { MissionType, type Attendu } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { MisisonExtension } from '../../../commons/extensions/mission-extension';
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

/** The mission's size: its pieces and their unit. */
export function missionSizeLabel(mission: Attendu): string {
  const total = mission.totalPieses ?? MisisonExtension.getTotalPieses(mission);
  const unit = countedInUd.includes(typeOf(mission)) ? translate('UD') : unitLabel(total);
  return `${total} ${unit}`;
}
