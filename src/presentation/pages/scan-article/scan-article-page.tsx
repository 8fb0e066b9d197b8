/*
 * Turns each scanned text into an event for `ScanArticleBloc` and each change of status into a
 * dialog or a splash. Scans go in through `usePageScans`, outcomes come back through the bloc
 * listener, and once a splash is over `afterSplash` picks the next step: a notice, the reserves
 * page, or a reset for the next label. The current mission comes from the shared
 * `StockistMissionBloc`, and its type decides between the reception-only path and the put-away
 * path.
 */
import { useBlocListener } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useEffect, useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, ConfirmDluo, PrinterButton, ReservesButton } from '../../common-views';
import { PageActionBarRow } from '../../common-views/buttons/page-action-bar-view';
import { CameraButton } from '../../common-views/photos/camera-button';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { PutAwayNotificationArguments } from '../put-away-notification';
import { HeaderBarReceptionExtend, StockistMissionBloc, useHeaderBarBloc } from '../home';
import { BottomButtonsView, idsOf } from './bottom-buttons-view';
import { ScanArticleBloc } from './scan-article-bloc';
import { ScanArticle, ScanArticleReset, ScanArticleResetDluoConfirm } from './scan-article-event';
import { ValidateArticleStatus, type ScanArticleState } from './scan-article-state';
import { ScanInformationView } from './scan-information-view';
import { SplashScanResultView } from './splash-scan-result-view';
import './scan-article-page.css';

/**
 * Changes of the candidate or the stack under the same status stay silent. The same outcome twice
 * in a row shows twice only if another status came in between.
 */
const statusChanged = (previous: ScanArticleState, current: ScanArticleState) =>
  previous.status !== current.status;

/**
 * Reads the mission at the moment of the call and subscribes to nothing, so a caller that needs
 * the latest lines has to call it again.
 */
const currentMission = () => getIt.get(StockistMissionBloc).state.mission;

const pushPutAwayNotice = (ids: string[]) =>
  void ViewUtils.pushNamed('/putAwayNotification', {
    arguments: new PutAwayNotificationArguments(ids),
  });

/** What follows the splash of a result, read on the state that showed it. */
function afterSplash(bloc: ScanArticleBloc, state: ScanArticleState): void {
  const ids = idsOf(state.scannedArticles);
  const { status } = state;
  // Past this test stand the two outcomes that can end a pallet. The others leave the page as it
  // is, apart from `unstackable`, which opens the notice for the pallets already scanned, and then
  // only if the state's flag is set too.
  if (
    status !== ValidateArticleStatus.complete &&
    status !== ValidateArticleStatus.ssccAlreadyScanned
  ) {
    if (status === ValidateArticleStatus.unstackable && state.unstackable === true) {
      pushPutAwayNotice(ids);
    }
    return;
  }
  // Looked up again here, because the lines may have been marked as scanned since the page opened.
  const mission = currentMission();
  if (mission?.missionType === MissionType.receptionOnly) {
    const lines = mission.attProduction?.toArray() ?? [];
    // A line whose `isScan` is undefined counts as still to scan. With three lines reading true,
    // true, undefined, the reset event goes out and scanning continues; with three times true, the
    // reserves page opens. A missing list becomes an empty one, where `some` is false, so that
    // case goes to the reserves page as well.
    if (lines.some((line) => line.isScan !== true)) bloc.add(new ScanArticleResetDluoConfirm());
    else void ViewUtils.pushNamed('/reservesConfirmReserve');
    return;
  }
  // An undefined flag counts as no further pallet, so the notice opens. The reset on the next line
  // is sent in both cases, and the ids were taken from the state beforehand, so it can't empty the
  // notice.
  if (state.isEnableToScanMore !== true) pushPutAwayNotice(ids);
  bloc.add(new ScanArticleResetDluoConfirm());
}

/** The stockist scans the labels of each article received, pallet after pallet. */
export function ScanArticlePage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(ScanArticleBloc);
  const header = useHeaderBarBloc();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Read once: the page belongs to the mission it was opened for.
  const [isReceptionOnly] = useState(
    () => currentMission()?.missionType === MissionType.receptionOnly,
  );

  useEffect(() => {
    if (!isReceptionOnly) header.add(new HeaderBarReceptionExtend(true));
    // `every` is true for an empty list, so outside reception-only missions a mission without
    // lines opens the notice at once too.
    const lines = currentMission()?.attProduction?.toArray() ?? [];
    // Nothing left to scan: straight on to the put-away of every line.
    if (!isReceptionOnly && lines.every((line) => line.isScan === true)) {
      pushPutAwayNotice(idsOf(lines));
    }
    // Gives the shared header back its normal size on leaving. The condition matches the one at
    // the top of the effect because `isReceptionOnly` never changes during the life of the page.
    return () => {
      if (!isReceptionOnly) header.add(new HeaderBarReceptionExtend(false));
    };
  }, [header, isReceptionOnly]);

  usePageScans({ when: 'idle', onScan: (text) => bloc.add(new ScanArticle(text)) });

  useBlocListener(
    bloc,
    (state) => {
      switch (state.status) {
        case ValidateArticleStatus.initial:
          return;
        case ValidateArticleStatus.dluoExpired:
          void ViewUtils.showModel(<ConfirmDluo />, {
            onValue: (accepted) => {
              // Accepting sends no new label, just the flag, while declining drops the candidate's
              // labels with `keepScanned` set. The strict comparisons matter: a dialog closed
              // without an answer, giving undefined, sends neither event.
              if (accepted === true) bloc.add(new ScanArticle('', true));
              else if (accepted === false) bloc.add(new ScanArticleReset({ keepScanned: true }));
            },
          });
          return;
        case ValidateArticleStatus.saveDbFailed:
        case ValidateArticleStatus.missionHasNotAnyArticle:
          ViewUtils.showErrDialog(context, state.error);
          return;
        // A status added to `ValidateArticleStatus` lands here unless it gets its own case. The
        // callback closes over this very `state`, so later events don't alter what `afterSplash`
        // reads.
        default:
          void ViewUtils.showSplashScanResult(
            () => afterSplash(bloc, state),
            <SplashScanResultView status={state.status} />,
          );
      }
    },
    { listenWhen: statusChanged },
  );

  // Evaluated on each render, unlike `isReceptionOnly`, which keeps its first value.
  const mission = currentMission();
  const instruction = copyTextStyle(primaryTextStyle, { fontSize: 24, color: AppColors.primary });
  const picture = w(160);
  return (
    <div className="scan-article-page" data-testid="scanArticlePage">
      {ViewUtils.pageActionBarView({
        child: (
          <PageActionBarRow
            start={<CommonBackButton />}
            end={
              <span className="scan-article-bar-end">
                <ReservesButton />
                <PrinterButton />
                <CameraButton />
              </span>
            }
          />
        ),
      })}
      <div className="scan-article-scroll" style={{ padding: `${h(24)}px ${inset}px`, gap: h(20) }}>
        <p
          className="scan-article-instruction"
          data-testid="tvScanArticle"
          style={text(instruction)}
        >
          <span style={{ fontWeight: 400 }}>{translate('SCAN_ARTICLE_LABEL1')}</span>
          <br />
          <span style={{ fontWeight: 600 }}>{translate('SCAN_ARTICLE_LABEL2')}</span>
        </p>
        {Assets.images.icBarcode.svg({ width: picture, height: picture * 0.6 })}
        <ScanInformationView
          bloc={bloc}
          lines={mission?.attProduction?.toArray() ?? []}
          isReceptionOnly={isReceptionOnly}
        />
      </div>
      <BottomButtonsView />
    </div>
  );
}
