import { MissionType } from '@vantora/entities';

/**
 * The title key of the manual entry sheet. A reception page without a picture of its own asks
 * for the reception location; with one (the storage page's) it asks for a storage location.
 */
export function manualInformationTitleKey(missionType: MissionType, hasScanImage: boolean): string {
  switch (missionType) {
    case MissionType.attendu:
    case MissionType.receptionOnly:
      return hasScanImage ? 'MANUAL_INFORMATION_LABEL3' : 'MANUAL_INFORMATION_LABEL2';
    case MissionType.commande:
      return 'MANUAL_INFORMATION_LABEL4';
    default:
      return 'MANUAL_INFORMATION_LABEL3';
  }
}
