/*
 * Shows the picking scan page: it turns pallet scans into bloc events and shows each outcome. The
 * scanned text goes to the picking bloc, which decodes it, asks the server and emits a scan
 * status; that status comes back through a listener as an error dialog or a splash. A successful
 * scan leads on to the quantity page. The hinted pallet and its zone come from the lines of the
 * current mission, held in a separate bloc, so they follow the lines that an accepted pick writes
 * there.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useMemo, useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { StockExtension } from '../../../commons/extensions/stock-extension';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow, PrinterButton } from '../../common-views';
import { MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { ZoneInfo } from '../../common-views/zone-info';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { StockistMissionBloc, type StockistMissionState } from '../home';
import { nextSsccHint } from './next-sscc-hint';
import { PickingScanSsccBloc } from './picking-scan-sscc-bloc';
import { PickingScanSscc } from './picking-scan-sscc-event';
import { PickingScanSsccResult } from './picking-scan-sscc-result';
import { PickingScanSsccStatus, type PickingScanSsccState } from './picking-scan-sscc-state';
import { SsccHostButton } from './sscc-host-button';
import './picking.css';

/**
 * Decides when the page rebuilds from the mission bloc. The lines are compared by content, so a
 * mission change that leaves them equal causes no rebuild; of the mission, the page may therefore
 * rely on comArticle alone.
 */
const linesChanged = (previous: StockistMissionState, current: StockistMissionState) => {
  const before = previous.mission?.comArticle;
  const after = current.mission?.comArticle;
  // With no lines before, only the arrival of a list counts: undefined to undefined is no change,
  // undefined to a list is one.
  return before === undefined ? after !== undefined : !before.equals(after);
};

// The quantity's outcome is the quantity page's to show.
const scanChecked = (previous: PickingScanSsccState, current: PickingScanSsccState) =>
  previous.scanStatus !== current.scanStatus &&
  previous.validQualityStatus === current.validQualityStatus;

function showScanOutcome(context: BuildContext, { scanStatus, error }: PickingScanSsccState) {
  // Each server check starts by emitting initial, so the same refusal twice in a row, such as
  // alreadyScanned, initial, alreadyScanned, is still two changes. That reset has nothing to show,
  // and a check with no lines to pick stays at initial.
  if (scanStatus === undefined || scanStatus === PickingScanSsccStatus.initial) return;
  // Refusals without a status of their own arrive here as failure, with their detail in the error;
  // the other statuses are explained by the splash.
  if (scanStatus === PickingScanSsccStatus.failure) {
    ViewUtils.showErrDialog(context, error);
    return;
  }
  void ViewUtils.showSplashScanResult(
    () => {
      // The scan reports success only once the answer has given a recommendQuantity, so the
      // quantity page opens with units known. After a refusal the stockist stays here and can scan
      // again.
      if (scanStatus === PickingScanSsccStatus.success) {
        void ViewUtils.pushNamed('/PickingInputQuantityPage');
      }
    },
    <PickingScanSsccResult status={scanStatus} />,
  );
}

/**
 * The hint box derives its style from this one at size 22, so a colour changed here changes there
 * too.
 */
const titleStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });

/** The stockist scans the pallet to take the next article from; a line still to pick is hinted. */
export function PickingScanSsccPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(PickingScanSsccBloc);
  // The initializer form looks the bloc up on mount rather than on every render, which keeps one
  // instance for the builder below.
  const [missionBloc] = useState(() => getIt.get(StockistMissionBloc));
  const { mission } = useBlocBuilder(missionBloc, { buildWhen: linesChanged });
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  // The text is passed on as read; the bloc extracts the SSCC and answers unrecognized when there
  // is none.
  usePageScans({ when: 'completed', onScan: (data) => bloc.add(new PickingScanSscc(data)) });
  useBlocListener(bloc, (state) => showScanOutcome(context, state), { listenWhen: scanChecked });

  const lines = mission?.comArticle;
  // Hundreds of lines: sorted again only when they change, not at every route change.
  const hint = useMemo(() => nextSsccHint(lines?.toArray()), [lines]);
  // Undefined when no line is hinted or the hinted line has no stock, and the level is then shown.
  // With a stock, only level '00' hides it.
  const stock = hint?.stock;
  return (
    <div className="mission-page" data-testid="pickingScanSsccPage">
      {ViewUtils.pageActionBarView({
        child: (
          <PageActionBarRow
            start={
              <CommonBackButton onPressed={() => void ViewUtils.pushNamed('/interruptMission')} />
            }
            end={
              <div className="picking-bar-end" style={{ gap: w(8) }}>
                <SsccHostButton />
                <PrinterButton />
              </div>
            }
          />
        ),
      })}
      <div className="mission-page-scroll" style={{ padding: `${h(36)}px ${inset}px ${h(16)}px` }}>
        <MissionPageText
          testId="tvPickingScanSscc"
          lines={noticeLines(translate('PICKING_SCAN_SSCC_LABEL'))}
          otherWeight={400}
          lastWeight={600}
          style={text(titleStyle)}
        />
        {hint !== null && (
          <div
            className="picking-hint-sscc"
            data-testid="tvHintSscc"
            style={{
              ...text(copyTextStyle(titleStyle, { fontSize: 22 })),
              margin: `${h(20)}px 0`,
              padding: `${h(10)}px ${w(12)}px`,
              borderColor: cssColor(0xffdadada),
              borderRadius: w(8),
            }}
          >
            {hint.sscc}
          </div>
        )}
        <div style={{ marginTop: h(hint === null ? 24 : 0) }}>
          <ZoneInfo
            missionType={MissionType.picking}
            zoneInfo={stock}
            isShowLevel={stock === undefined || StockExtension.curLevelStr(stock) !== '00'}
            isShowManualInformation={false}
          />
        </div>
      </div>
    </div>
  );
}
