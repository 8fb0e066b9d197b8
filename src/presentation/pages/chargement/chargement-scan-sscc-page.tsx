/*
 * Joins two blocs on one page: the scan bloc gives the outcome of each label, the mission bloc
 * holds the lines from which the next place and the end button are worked out. A scan goes to the
 * scan bloc, whose outcome opens a splash or an alert; an accepted pallet comes back as a changed
 * mission and redraws the page. Once a splash closes, `afterSplash` decides whether to complete
 * the mission, remind of photos or do nothing. The end button, enabled once a pallet is loaded,
 * only opens the selection page.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { Fragment } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { StockExtension } from '../../../commons/extensions/stock-extension';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { errorAlertText } from '../../../commons/utils/error-alert-text';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CameraButton, CommonBackButton, PageActionBarRow, SubmitButton } from '../../common-views';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import { ZoneInfo } from '../../common-views/zone-info';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { useScaled } from '../../common-views/support/use-scaled';
import { EndMissionArguments, EndMissionPageType } from '../end-mission';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  TerminateMissionStatus,
  type StockistMissionState,
} from '../home';
import { ChargementScanSsccBloc } from './chargement-scan-sscc-bloc';
import { ChargementScanSscc } from './chargement-scan-sscc-event';
import { ChargementScanSsccResult } from './chargement-scan-sscc-result';
import {
  ChargementScanSsccStatus,
  type ChargementScanSsccState,
} from './chargement-scan-sscc-state';
import { afterSplash, hasLoadedPallet, nextPalletStock } from './loading-rules';
import { SplitLabel } from '../../common-views/mission-pages/split-label';
import '../../common-views/mission-pages/mission-page.css';

/**
 * The page draws nothing else from the mission bloc, so changes of its status or error alone do
 * not redraw it.
 */
const missionChanged = (previous: StockistMissionState, current: StockistMissionState) =>
  previous.mission !== current.mission;

/**
 * The scan bloc also emits when it stores the number, with the status unchanged; comparing whole
 * states would call the listener for that too. Equal outcomes of two scans still count as changes,
 * because each scan passes through `initial`.
 */
const scanStatusChanged = (previous: ChargementScanSsccState, current: ChargementScanSsccState) =>
  previous.scanStatus !== current.scanStatus;

/**
 * Requires the step into `failure`, so a later change of another field does not repeat the alert
 * while the status stays the same.
 */
const terminateRefused = (previous: StockistMissionState, current: StockistMissionState) =>
  previous.terminateStatus !== current.terminateStatus &&
  current.terminateStatus === TerminateMissionStatus.failure &&
  current.error !== undefined;

/**
 * The working page of a truck loading: where the next pallet stands, the pallet scans and their
 * splashes, the end of the mission by the server's word or by hand.
 */
export function ChargementScanSsccPage() {
  const context = useBuildContext();
  const { scale, h, w } = useScaled();
  const bloc = useLocatorBloc(ChargementScanSsccBloc);
  // The same bloc in which the scan bloc marks its lines, which is how an accepted pallet reaches
  // this page.
  const missionBloc = getIt.get(StockistMissionBloc);
  const { mission } = useBlocBuilder(missionBloc, { buildWhen: missionChanged });
  const lines = mission?.comArticle;

  usePageScans({ when: 'completed', onScan: (text) => bloc.add(new ChargementScanSscc(text)) });

  // Works on the state of the outcome that opened the splash, not on the bloc's state at closing
  // time, so the decision belongs to the pallet that was shown.
  const onSplashClosed = ({ scanStatus, isEndedMission }: ChargementScanSsccState) => {
    // The lines are read when the splash closes, not when it opens: the success state is emitted
    // before the line is marked, so an earlier reading would miss the pallet just loaded.
    const next = afterSplash({
      status: scanStatus ?? ChargementScanSsccStatus.initial,
      isEndedMission,
      photosMissing: bloc.isRequiredPhoto(),
      lines: missionBloc.state.mission?.comArticle,
    });
    // Of the answers of `afterSplash` only these two lead to an action; with any other the page
    // simply stays ready for the next scan.
    if (next === 'completeMission') missionBloc.add(new StockistMissionCompleteMission(true));
    if (next === 'remindPhotos') void ViewUtils.pushNamed('/popupRemindPhotoEnd');
  };

  useBlocListener(
    bloc,
    (state) => {
      const status = state.scanStatus;
      // `initial` opens every scan and `undefined` is the state before the first one; neither is
      // an outcome to show.
      if (status === undefined || status === ChargementScanSsccStatus.initial) return;
      // A failure is told by an alert and returns here, so no splash opens and the decision made
      // after a splash is not run for it.
      if (status === ChargementScanSsccStatus.failure) {
        ViewUtils.showErrDialog(context, state.error);
        return;
      }
      // The callback is handed over, not called here: completing the mission or opening the photo
      // reminder waits until the result has been seen.
      void ViewUtils.showSplashScanResult(
        () => onSplashClosed(state),
        <ChargementScanSsccResult status={status} />,
      );
    },
    { listenWhen: scanStatusChanged },
  );

  // A termination refused on the end-of-mission page is told here, the page it returned to.
  useBlocListener(
    missionBloc,
    ({ error }) => {
      // The translated message is preferred, then the error's own text, for instance `TypeError:
      // gone` for an error without a key.
      const text = errorAlertText(error, { orErrorText: true, fallback: '' });
      void AppAlertDialog.show(context, text, translate('ALERT'));
    },
    { listenWhen: terminateRefused },
  );

  // Worked out anew at each redraw, so it moves on once a line is marked. It may be `undefined`,
  // in which case no level is shown; a level of `00` is hidden as well, while one such as `1B`
  // appears.
  const stock = nextPalletStock(lines);
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="chargementScanSsccPage">
      {ViewUtils.pageActionBarView({
        child: (
          <PageActionBarRow
            start={
              <CommonBackButton onPressed={() => void ViewUtils.pushNamed('/interruptMission')} />
            }
            end={
              <Fragment>
                <span style={{ width: w(8) }} />
                <CameraButton />
              </Fragment>
            }
          />
        ),
      })}
      <div className="mission-page-scroll" style={{ padding: `${h(24)}px ${inset}px` }}>
        <SplitLabel testId="tvChargementScanSscc" labelKey="CHARGEMENT_SCAN_SSCC_LABEL" />
        <div style={{ marginTop: h(16) }}>
          <ZoneInfo
            missionType={MissionType.chargement}
            zoneInfo={stock}
            isShowLevel={stock !== undefined && StockExtension.curLevelStr(stock) !== '00'}
            isShowManualInformation={false}
          />
        </div>
        <div style={{ flex: 1, minHeight: h(24) }} />
        <SubmitButton
          testId="btEndMission"
          label={translate('TO_END_MISSION')}
          prefixIcon="assets/images/ic_validate.svg"
          color={AppColors.orangeRed}
          enable={hasLoadedPallet(lines)}
          onPressed={() =>
            void ViewUtils.pushNamed('/selectionEndMission', {
              arguments: new EndMissionArguments(EndMissionPageType.confirmTerminateMission),
            })
          }
        />
      </div>
    </div>
  );
}
