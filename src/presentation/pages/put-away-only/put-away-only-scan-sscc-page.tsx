/*
 * Turns each completed scan into an event for the put-away-only bloc and shows the mission's
 * location meanwhile. The outcome comes back through a listener on the scan status, which opens an
 * error dialog or a full-screen splash. When the splash ends, a full stack, or one that nothing
 * more fits onto, leads to the put-away notification with the ids of the scanned articles. The
 * location itself comes from the mission bloc, not from the scan state.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { MissionType, Stock, type Location } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { Fragment, type CSSProperties } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { StockExtension } from '../../../commons/extensions/stock-extension';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { CameraButton } from '../../common-views/photos/camera-button';
import { useScaled } from '../../common-views/support/use-scaled';
import { ZoneInfo } from '../../common-views/zone-info';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { StockistMissionBloc } from '../home';
import { PutAwayNotificationArguments } from '../put-away-notification';
import { BottomButtonsView, idsOf } from '../scan-article';
import { PutAwayOnlyBloc } from './put-away-only-bloc';
import { PutAwayOnlyScanSscc } from './put-away-only-event';
import { PutAwayOnlyScanSsccStatus as Status, type PutAwayOnlyState } from './put-away-only-state';
import { PutAwayOnlyScanSsccResult } from './put-away-only-scan-sscc-result';

/**
 * Only a change of status reaches the listener, so two equal outcomes in a row are both shown only
 * if a state with another status, such as `initial`, lies between them.
 */
const statusChanged = (p: PutAwayOnlyState, c: PutAwayOnlyState) => p.scanStatus !== c.scanStatus;

/** The heading's lines: the first, then the second and the last (a translation of three lines). */
export function headingLines(translation: string): string[] {
  const lines = translation.split('\n');
  if (lines.length === 1) return lines;
  // For 'A\nB' the last line is also the second, giving A, B, B; of four lines the third would be
  // dropped. At least two lines exist here, so the fallbacks only satisfy the type checker.
  return [lines[0] ?? '', lines[1] ?? '', lines[lines.length - 1] ?? ''];
}

/**
 * The mission's location as the zone card's stock. Its `code` carries the level (reversed):
 * without it the card would show an empty level for every location, ground floor included.
 */
function stockOf(location: Location | undefined): Stock | undefined {
  if (location === undefined) return undefined;
  return new Stock((b) => {
    b.curZoneCode = location.zoneCode;
    b.curZoneId = location.zoneId;
    b.curLocationAisle = location.aisle;
    b.curLocationBay = location.bay;
    b.curLevel = location.level;
    b.curLocationCode = location.code;
  });
}

/**
 * Works on the state that started the splash, not on the bloc's state when it ends. An undefined
 * `isEnableToScanMore` counts as full. The `unstackable` status alone does not leave the page: the
 * flag must be true as well, otherwise the stockist can go on scanning.
 */
function afterSplash(state: PutAwayOnlyState): void {
  const full = state.scanStatus === Status.complete && state.isEnableToScanMore !== true;
  const stuck = state.scanStatus === Status.unstackable && state.unstackable === true;
  if (full || stuck) {
    void ViewUtils.pushNamed('/putAwayNotification', {
      arguments: new PutAwayNotificationArguments(idsOf(state.scannedArticles)),
    });
  }
}

/** The stockist scans the pallets of a put-away-only mission, stack by stack. */
export function PutAwayOnlyScanSsccPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(PutAwayOnlyBloc);
  const { scale, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  usePageScans({
    when: 'completed',
    // The barcode is passed on unparsed; whether it is a readable label is decided behind the
    // event.
    onScan: (barcode) => bloc.add(new PutAwayOnlyScanSscc(barcode)),
  });
  useBlocListener(
    bloc,
    (state) => {
      const status = state.scanStatus;
      // `copyWith` falls back to `initial` whenever no status is given, so such a state is no scan
      // outcome.
      if (status === Status.initial) return;
      // A failed save gets a dialog because the splash has no look for it. Returning here also
      // narrows the status to the ones the result component accepts.
      if (status === Status.saveDbFailed) {
        ViewUtils.showErrDialog(context, state.error);
        return;
      }
      void ViewUtils.showSplashScanResult(
        () => afterSplash(state),
        <PutAwayOnlyScanSsccResult status={status} />,
      );
    },
    { listenWhen: statusChanged },
  );

  // Compared by reference, and other mission changes do not rebuild the page. Read nothing but the
  // location from this mission, as its other fields may be out of date.
  const { mission } = useBlocBuilder(getIt.get(StockistMissionBloc), {
    buildWhen: (p, c) => p.mission?.location !== c.mission?.location,
  });
  // Without a location the card gets no stock and the level stays switched on; once there is one,
  // only level '00' hides it.
  const stock = stockOf(mission?.location);
  const style = copyTextStyle(primaryTextStyle, { fontSize: 24, color: AppColors.primary });
  return (
    <div className="mission-page" data-testid="putAwayOnlyScanSsccPage">
      {ViewUtils.pageActionBarView({
        child: <PageActionBarRow start={<CommonBackButton />} end={<CameraButton />} />,
      })}
      <div
        className="mission-page-scroll"
        style={{ padding: `${h(28)}px ${inset}px ${h(16)}px`, gap: h(16), alignItems: 'center' }}
      >
        <PutAwayOnlyHeading style={text(style)} />
        <ZoneInfo
          missionType={MissionType.putAwayOnly}
          zoneInfo={stock}
          isShowLevel={stock === undefined || StockExtension.curLevelStr(stock) !== '00'}
          isShowManualInformation={false}
        />
      </div>
      <BottomButtonsView />
    </div>
  );
}

function PutAwayOnlyHeading({ style }: { readonly style: CSSProperties }) {
  const lines = headingLines(translate('PUT_AWAY_ONLY_SCAN_SSCC_LABEL'));
  // The index serves as key because the second and third lines can be the same text. Only the
  // first line has normal weight.
  return (
    <p className="question-text" data-testid="tvPutAwayOnlyScanSscc" style={style}>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <br />}
          <span style={{ fontWeight: index === 0 ? 400 : 600 }}>{line}</span>
        </Fragment>
      ))}
    </p>
  );
}
