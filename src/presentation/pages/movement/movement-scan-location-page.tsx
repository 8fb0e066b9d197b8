/*
 * Draws the step in which a pallet gets its destination. Scans go as events to one bloc, whose
 * change of status comes back as a splash, and what follows is decided in the splash's callback:
 * the reserves flow, the mission's completion, the home page, or a return to the pallet scan. A
 * second bloc is asked for a suggested location on arrival, and only automatic mode acts on its
 * answer. The zone lines show that suggestion in automatic mode and the label being read in manual
 * mode.
 */
import { useBlocBuilder, useBlocListener, type StateCondition } from '@vantora/bloc';
import { ErrorType, MissionType, type Stock } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import { useRouteArgs } from '../../app-router/use-route-args';
import {
  CommonBackButton,
  CompletedMissionView,
  PageActionBarRow,
  ValidateErrorView,
  ValidateSuccessView,
} from '../../common-views';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { ManualInformationBarcode } from '../../common-views/zone-info';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { AppColors } from '../../resources/app-colors';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionGetMission,
} from '../home';
import {
  MovementScanLocationArgument,
  MovementUnavailableLocationArgument,
} from '../../app-router/movement-arguments';
import { MovementAutomaticComponentView } from './movement-automatic-component-view';
import { MovementLocationSuggestionBloc } from './movement-location-suggestion-bloc';
import { MovementGetLocationSuggestionEvent } from './movement-location-suggestion-event';
import {
  MovementGetLocationSuggestStatus,
  type MovementLocationSuggestionState,
} from './movement-location-suggestion-state';
import { MOVEMENT_SCAN_SSCC, popBackTo } from './movement-navigation';
import { askOtherReserveForMission } from './movement-reserves-flow';
import { MovementScanLocationBloc } from './movement-scan-location-bloc';
import { MovementScanLocation } from './movement-scan-location-event';
import {
  MovementScanLocationStatus,
  type MovementScanLocationState,
} from './movement-scan-location-state';
import { MovementZoneLines, NO_ZONE_VALUES, type MovementZoneValues } from './movement-zone-lines';
import '../../common-views/mission-pages/mission-page.css';

/**
 * Compares statuses only, so two equal outcomes in a row give two splashes only if another status
 * comes between them.
 */
const scanStatusChanged: StateCondition<MovementScanLocationState> = (previous, current) =>
  previous.scanStatus !== current.scanStatus;
/**
 * A change of status or error alone does not redraw the page; the listener deals with those.
 */
const labelChanged: StateCondition<MovementScanLocationState> = (previous, current) =>
  previous.locationBarcode !== current.locationBarcode || previous.zoneInfo !== current.zoneInfo;
/**
 * Serves the listener and the builder alike: a new suggestion under an unchanged status neither
 * calls the first nor, by itself, redraws the lines.
 */
const suggestionStatusChanged: StateCondition<MovementLocationSuggestionState> = (
  previous,
  current,
) => previous.status !== current.status;

const headingStyle = copyTextStyle(primaryTextStyle, { fontSize: 24, color: AppColors.primary });

/** The values of a label being read (manual mode). */
function scannedValues(zoneInfo: Stock | undefined): MovementZoneValues {
  if (zoneInfo === undefined) return NO_ZONE_VALUES;
  // A missing level counts as 0, and anything not above 0 shows as '00'. Other levels are not
  // padded: 3 gives '3', not '03'.
  const level = zoneInfo.curLevel ?? 0;
  return {
    zone: zoneInfo.curZoneCode ?? '',
    aisle: zoneInfo.curLocationAisle ?? '',
    bay: zoneInfo.curLocationBay ?? '',
    level: level > 0 ? String(level) : '00',
  };
}

/** The values of the suggested location's code (automatic mode). */
function suggestedValues(codeBar: string | undefined): MovementZoneValues {
  const label =
    codeBar === undefined ? undefined : ValidatorUtils.validateStorageFirstLocationBarcode(codeBar);
  // No code, or a code the validator finds no label in, leaves the lines at their empty values.
  if (label === undefined) return NO_ZONE_VALUES;
  // Unlike in manual mode, a missing level stays blank here and does not become '00'.
  return {
    zone: label.zone ?? '',
    aisle: label.aisle ?? '',
    bay: label.bay ?? '',
    level: label.level ?? '',
  };
}

/** Where the stockist scans the pallet's destination, scanned freely or suggested by the server. */
export function MovementScanLocationPage() {
  const context = useBuildContext();
  const { scale, h, text } = useScaled();
  const routeArgs = useRouteArgs('/movement/scanLocation');
  // Kept in state so that the mode and the pallet stay those of the first render, whatever the
  // route gives later.
  const [args] = useState(() => routeArgs ?? new MovementScanLocationArgument());
  // The flags are optional, and the strict comparison makes an absent one count as false.
  const isAutomatic = args.isAutomatic === true;
  // With no pallet number, no suggestion is asked for, neither on arrival nor after the
  // unavailable-location page.
  const sscc = args.sscc ?? '';
  const bloc = useLocatorBloc(MovementScanLocationBloc);
  // Never reset: it outlives the page.
  const [suggestion] = useState(() => getIt.get(MovementLocationSuggestionBloc));
  const missionBloc = getIt.get(StockistMissionBloc);

  // Does not check the pallet number itself: both callers test it first. The extras are spread
  // last, so they would win over the fields above them.
  const askSuggestion = (extra: { isRefresh?: boolean; isDismissSuggestion?: boolean }) =>
    suggestion.add(
      new MovementGetLocationSuggestionEvent({
        ssccList: [sscc],
        locationType: args.locationType,
        ...extra,
      }),
    );

  // Ends the movement outside the reserves flow. In a mission it only posts the completion and
  // leaves any navigation to others; otherwise it shows the completed view and leads home.
  const _onSuccess = () => {
    if (args.isMovementMission === true) {
      missionBloc.add(new StockistMissionCompleteMission(true));
      return;
    }
    void ViewUtils.showSplashScanResult(
      () => {
        // The predicate answers false for whatever route it is given, so no page of the finished
        // movement stays beneath the home page.
        void ViewUtils.pushNamedAndRemoveUntil('/stockistHome', () => false);
        missionBloc.add(new StockistMissionGetMission(false));
      },
      <CompletedMissionView missionType={MissionType.movement} />,
    );
  };

  useBlocListener(
    bloc,
    (state) => {
      const status = state.scanStatus;
      // These two are not outcomes. Past this line the status is success or failure, which is why
      // the view below needs only two branches.
      if (status === undefined || status === MovementScanLocationStatus.initial) return;
      const view =
        status === MovementScanLocationStatus.success ? (
          <ValidateSuccessView />
        ) : (
          <ValidateErrorView
            messageKey={state.error?.errorMessageCode ?? 'ERROR_CONNECTION_TO_SERVER'}
          />
        );
      // Navigation sits in the splash's callback, so the outcome is shown before the page is left.
      void ViewUtils.showSplashScanResult(() => {
        if (status === MovementScanLocationStatus.success) {
          // Tested before the mission flag: in the reserves flow neither the mission's completion
          // nor the completed view is started from here.
          if (args.reservesFlow === true) {
            void askOtherReserveForMission();
            return;
          }
          _onSuccess();
        }
        // The pallet was moved meanwhile: another pallet is scanned.
        if (state.error?.type === ErrorType.movementSsccAlreadyDone) popBackTo(MOVEMENT_SCAN_SSCC);
      }, view);
    },
    { listenWhen: scanStatusChanged },
  );

  useBlocListener(
    suggestion,
    (state) => {
      // Manual mode asks for a suggestion too, so the answers arrive here as well and must not
      // open pages or alerts.
      if (!isAutomatic) return;
      if (state.status === MovementGetLocationSuggestStatus.success) {
        // A success may carry no location. With an id there is nothing to do here, as the builder
        // below fills the lines; without one the stockist is sent to the unavailable-location
        // page.
        if ((state.locationSuggestion?.locationId ?? '') !== '') return;
        void ViewUtils.pushNamed('/movement/unavailableLocation', {
          arguments: new MovementUnavailableLocationArgument(args.isMovementMission === true),
        }).then((refresh) => {
          // Only a result of exactly true asks again; leaving that page in another way sends no
          // request. The new answer comes back through this same listener.
          if (refresh === true && sscc !== '') askSuggestion({ isRefresh: true });
        });
        return;
      }
      // A status without an error passes silently. Closing the alert also closes this page, so
      // automatic mode does not stay open after a failed request.
      if (state.error !== undefined) {
        ViewUtils.showErrDialog(context, state.error, {
          onClose: () => closeEnclosingRoute(context),
        });
      }
    },
    { listenWhen: suggestionStatusChanged },
  );

  const arrived = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref survives the second run and
    // keeps the request single.
    if (arrived.current) return;
    arrived.current = true;
    // The request goes out in both modes, and the flag tells the bloc which one: true in manual
    // mode, false in automatic.
    if (sscc !== '') askSuggestion({ isDismissSuggestion: !isAutomatic });
    // Once, on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePageScans({
    when: 'completed',
    // The page does not judge the text. The verdict returns as a scan status, and the label as the
    // fields the builder reads.
    onScan: (scanned, scan) =>
      bloc.add(
        new MovementScanLocation(scanned, scan.scanOneTime, {
          isAutomatic: args.isAutomatic,
          isMovementMission: args.isMovementMission,
          sscc: args.sscc,
        }),
      ),
  });

  const { locationBarcode, zoneInfo } = useBlocBuilder(bloc, { buildWhen: labelChanged });
  const suggestionState = useBlocBuilder(suggestion, { buildWhen: suggestionStatusChanged });
  // One source per mode, never a mix: in automatic mode a scanned label does not replace the
  // suggested values.
  const values = isAutomatic
    ? suggestedValues(suggestionState.locationSuggestion?.barcode)
    : scannedValues(zoneInfo);
  // Chooses the second line of the heading. No label yet, or one with level '00', gives
  // SCAN_STORAGE_LABEL3; a label with level '03' gives SCAN_STORAGE_LABEL2.
  const awaitsLevel = locationBarcode !== undefined && locationBarcode.level !== '00';

  const withBack = args.isMovementMission === true || args.reservesFlow === true;
  const onBack = () => {
    // The reserves flow wins when both flags are set: back then closes this page only, while in a
    // plain mission it opens the interruption page.
    if (args.reservesFlow === true) closeEnclosingRoute(context);
    else void ViewUtils.pushNamed('/interruptMission');
  };
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid="movementScanLocationPage">
      {ViewUtils.pageActionBarView({
        backgroundColor: 0xffffffff,
        child: withBack ? (
          <PageActionBarRow start={<CommonBackButton onPressed={onBack} />} />
        ) : undefined,
      })}
      <div className="mission-page-scroll" style={{ padding: `${h(24)}px ${inset}px`, gap: h(16) }}>
        <p
          data-testid="tvScanStorageLabel"
          style={{ ...text(headingStyle), margin: 0, textAlign: 'center' }}
        >
          {translate('SCAN_STORAGE_LABEL1')}
          <br />
          <span style={{ fontWeight: 600 }}>
            {translate(awaitsLevel ? 'SCAN_STORAGE_LABEL2' : 'SCAN_STORAGE_LABEL3')}
          </span>
        </p>
        <MovementZoneLines values={values} />
        <div style={{ flex: 1 }} />
        {isAutomatic ? (
          <MovementAutomaticComponentView />
        ) : (
          <ManualInformationBarcode scanImage="assets/images/ic_scan_storage.svg" />
        )}
      </div>
    </div>
  );
}
