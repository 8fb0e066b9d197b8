import { ViewUtils } from '../../../commons/utils/view-utils';
import type { PickingScanSsccBloc } from './picking-scan-sscc-bloc';
import type { PickingScanSsccState } from './picking-scan-sscc-state';

/**
 * What follows an accepted quantity, in order: the first drop location; else the reminder of
 * the held one, then the host-pallet question when another scan follows, else the end.
 */
export async function goOnAfterAcceptedQuantity(
  bloc: PickingScanSsccBloc,
  state: PickingScanSsccState,
): Promise<void> {
  if (state.isFirstScannedArticle === true) {
    void ViewUtils.pushNamed('/pickingScanLocation');
    return;
  }
  if (state.isFirstScannedOfNextMission === true) {
    await ViewUtils.pushNamed('/pickingConfirmLocation');
  }
  if (state.isScanNext === true) {
    await ViewUtils.pushNamed(
      state.isOverHeight === true ? '/pickingConfirmHeight' : '/pickingConfirmContinuePalette',
    );
    return;
  }
  bloc.onFinishScanSsccPicking();
}
