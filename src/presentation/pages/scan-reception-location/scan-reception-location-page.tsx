/*
 * Passes each completed scan to the location holder and shows its outcome as a green or red
 * splash. The way on starts when the green splash closes: the mission's reception kind, which the
 * check may just have stored in the shared mission holder, decides the next route. After a red
 * splash nothing is pushed and the page waits for another scan. The mission details at the bottom
 * follow the mission holder, not the location holder.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { ReceptionType } from '@vantora/entities';
import { VelmoraLog } from '@vantora/velmora-log';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { statusChanged } from '../../app-router/root-listeners';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { HomeReceptionDetails } from '../../common-views/mission-details';
import { MissionPageQuestion } from '../../common-views/mission-pages';
import { CameraButton } from '../../common-views/photos/camera-button';
import { useScaled } from '../../common-views/support/use-scaled';
import { ManualInformationBarcode } from '../../common-views/zone-info';
import { appSizesOf } from '../../resources/app-sizes';
import { StockistMissionBloc, type StockistMissionState } from '../home';
import { pushReceptionScan } from '../selection-reception-type';
import { ScanReceptionLocationBloc } from './scan-reception-location-bloc';
import { ScanLocationData } from './scan-reception-location-event';
import {
  ValidateLocationStatus,
  type ScanReceptionLocationState,
} from './scan-reception-location-state';
import { ValidateLocationErrorView, ValidateLocationSuccessView } from './validate-location-views';

/**
 * Missions are compared by identity, so a rebuilt mission redraws the page even when its status is
 * the same. Other changes of the mission holder's state do not.
 */
const statusOrMissionChanged = (previous: StockistMissionState, current: StockistMissionState) =>
  previous.status !== current.status || previous.mission !== current.mission;

/** Once the location is accepted: the kind choice when the mission has none, else the scan. */
function goOnAfterSuccess(): void {
  // Read when the splash closes and not when the status arrives: the holder emits success first
  // and sends the kind to the mission afterwards.
  const mission = getIt.get(StockistMissionBloc).state.mission;
  const kind = mission?.receptionType;
  // No mission, a mission without a kind and the kind "unknown" all end at the kind choice. Past
  // this test the mission is known to exist, which the call in the other branch relies on.
  if (kind === undefined || kind === ReceptionType.unknown) {
    void ViewUtils.pushNamed('/selectionReceptionType');
  } else {
    pushReceptionScan(mission);
  }
}

function _onValidateReceptionLocation({ status }: ScanReceptionLocationState): void {
  // Each check starts by emitting initial, which can itself be a change of status, for example
  // from failure. It must not open a splash.
  if (status === ValidateLocationStatus.initial) return;
  if (status === ValidateLocationStatus.success) {
    void ViewUtils.showSplashScanResult(goOnAfterSuccess, <ValidateLocationSuccessView />);
  } else {
    // After an error the page stays for another scan.
    void ViewUtils.showSplashScanResult(
      () => undefined,
      <ValidateLocationErrorView status={status} />,
    );
  }
}

/** The stockist scans, or types, the reception location of the current mission. */
export function ScanReceptionLocationPage() {
  const bloc = useLocatorBloc(ScanReceptionLocationBloc);
  // The initializer runs once per mounted page, so later renders keep the same holder and its
  // subscription.
  const [missionBloc] = useState(() => getIt.get(StockistMissionBloc));
  const { mission } = useBlocBuilder(missionBloc, { buildWhen: statusOrMissionChanged });
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  // Typed labels and scanned ones take the same path; the text goes on unchanged, and the holder
  // judges its shape.
  usePageScans({
    when: 'completed',
    onScan: (data, scan) => {
      VelmoraLog.log(`ScanReceptionLocation listen data ${data}`);
      bloc.add(new ScanLocationData(data, scan.scanOneTime));
    },
  });
  // The splash hangs on a change of status, not on a render, so redrawing the page for a new
  // mission does not show it a second time.
  useBlocListener(bloc, _onValidateReceptionLocation, { listenWhen: statusChanged });

  return (
    <div className="mission-page" data-testid="scanReceptionLocationPage">
      {ViewUtils.pageActionBarView({
        child: <PageActionBarRow start={<CommonBackButton />} end={<CameraButton />} />,
      })}
      <div className="mission-page-scroll" data-testid="scanReceptionLocationScroll">
        <div style={{ padding: `${h(36)}px ${inset}px ${h(16)}px` }}>
          <MissionPageQuestion
            testId="tvScanReceptionLocation"
            lines={[
              translate('SCAN_RECEP_LOCATION_LABEL1'),
              translate('SCAN_RECEP_LOCATION_LABEL2'),
            ]}
          />
        </div>
        <ManualInformationBarcode />
        {mission !== undefined && (
          <HomeReceptionDetails mission={mission} withBottomSpace={false} />
        )}
      </div>
    </div>
  );
}
