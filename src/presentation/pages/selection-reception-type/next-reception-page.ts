import type { Attendu } from '@vantora/entities';
import { ViewUtils } from '../../../commons/utils/view-utils';

/** Once the reception kind is known: the photo reminder when photos are asked for, else the scan. */
export function pushReceptionScan(mission: Attendu | undefined): void {
  void ViewUtils.pushNamed((mission?.photos ?? 0) < 1 ? '/scanArticle' : '/popupRemindPhoto');
}
