import type { BuildContext } from '@vantora/navigator';
import { VelmoraLog } from '@vantora/velmora-log';
import { DataWedgeMockScanUpdate } from '../../../../business-logic/data-wedge-scan/data-wedge-scan-event';
import { Constants } from '../../../../commons/constants';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { isManagerSignedIn } from '../home-roles';

const DASHBOARD = '/managerDashboard';

/** A manager goes back to the dashboard; a stockist's tap does nothing. */
export function onLogoSingleTap(): void {
  if (!isManagerSignedIn() || Constants.choiceEnvironmentKey.isMounted) return;
  if (!Constants.dashboardKey.isMounted) {
    void ViewUtils.pushNamedAndRemoveUntil(DASHBOARD, () => false);
  } else {
    ViewUtils.popUntil((route) => route.settings.name === DASHBOARD);
  }
}

/** The scan simulator: the text it gives back reaches the page on top as a hardware scan would. */
export async function onLogoDoubleTap(): Promise<void> {
  const text = await ViewUtils.pushNamed('/mockScanBarcode', { isFromRootContext: true });
  if (typeof text !== 'string' || text === '') return;
  ViewUtils.dataWedgeScanBloc.add(new DataWedgeMockScanUpdate(text, false));
}

export function onViewLogs(context: BuildContext | null): void {
  void VelmoraLog.showLogsPreview(context);
}
