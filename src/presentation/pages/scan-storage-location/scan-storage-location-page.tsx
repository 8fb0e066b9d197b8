/*
 * Connects the scanner, the scan bloc and the suggestion bloc to one page. Each completed scan
 * becomes an event for the scan bloc, whose state fills the columns in manual mode; in automatic
 * mode the columns come from the suggestion instead. One suggestion request goes out on mounting,
 * after the listeners are in place. Check results open a splash, and its closing first resets the
 * scan bloc and then, after a success, navigates on. Builders and listeners each filter the states
 * they react to, so those filters decide what the page notices.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useEffect, useState } from 'react';
import { translate } from '../../../app-localizations';
import { LocationSuggestionBloc } from '../../../business-logic/location-suggestion/location-suggestion-bloc';
import { GetLocationSuggestionEvent } from '../../../business-logic/location-suggestion/location-suggestion-event';
import {
  GetLocationSuggestStatus,
  type LocationSuggestionState,
} from '../../../business-logic/location-suggestion/location-suggestion-state';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { usePageScans } from '../../../commons/hook/use-page-scans';
import { PageNavigation } from '../../../commons/utils/page-navigation';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import { ViewUtils } from '../../../commons/utils/view-utils';
import type { ReceptionLocationBarcode } from '../../../models/reception-location-barcode';
import { useRouteArgs } from '../../app-router/use-route-args';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { MissionPageQuestion } from '../../common-views/mission-pages';
import { CameraButton } from '../../common-views/photos/camera-button';
import { useScaled } from '../../common-views/support/use-scaled';
import { ManualInformationBarcode } from '../../common-views/zone-info';
import { appSizesOf } from '../../resources/app-sizes';
import { afterPutAway } from './after-put-away';
import { AutomaticComponentView } from './automatic-component-view';
import { LocationColumns } from './location-columns';
import type { ScanStorageLocationArguments } from '../../app-router/scan-storage-location-arguments';
import { ScanStorageLocationBloc } from './scan-storage-location-bloc';
import {
  ScanStorageLocationModalClosed,
  ScanStorageLocationScannedBarcode,
} from './scan-storage-location-event';
import {
  ValidateStorageLocationStatus,
  type ScanStorageLocationState,
} from './scan-storage-location-state';
import { ValidateErrorView, ValidateSuccessView } from './validate-storage-views';
import './scan-storage-location-page.css';

/**
 * Used when the route brings no arguments: manual mode with no pallets. Being a module constant,
 * it stays the same object between renders.
 */
const NO_ARGS: ScanStorageLocationArguments = {
  attProductionIds: [],
  isInterrupt: false,
  isAutomatic: false,
  isAnomalyPutAway: false,
  interruptReason: undefined,
};

/**
 * Locations are compared by reference, so a newly parsed or rebuilt one redraws the columns. A
 * change of status or error alone does not; the listener takes care of those.
 */
const locationChanged = (p: ScanStorageLocationState, c: ScanStorageLocationState) =>
  p.locationBarcode !== c.locationBarcode || p.fullScanned !== c.fullScanned;
/**
 * Only the status counts: a new answer goes unnoticed unless the status has moved through another
 * value since the last one.
 */
const suggestionStatusChanged = (p: LocationSuggestionState, c: LocationSuggestionState) =>
  p.status !== c.status;
/**
 * The initial status is left out so that the reset after a splash does not open another one. That
 * same reset is what lets a second failure in a row count as a change.
 */
const checked = (p: ScanStorageLocationState, c: ScanStorageLocationState) =>
  p.status !== c.status && c.status !== ValidateStorageLocationStatus.initial;

/** The suggestion's answer in automatic mode: none opens the unavailable page, an error closes. */
async function onSuggestion(
  state: LocationSuggestionState,
  suggestions: LocationSuggestionBloc,
  args: ScanStorageLocationArguments,
  context: BuildContext,
): Promise<void> {
  if (state.status === GetLocationSuggestStatus.success) {
    // A suggestion with a location id needs no action here, as the columns draw it through the
    // builder.
    if (state.locationSuggestion?.locationId !== undefined) return;
    // Waits until the unavailable page is popped. Only a result of exactly true asks again;
    // leaving by the back button gives another result and sends nothing.
    const retry = await ViewUtils.pushNamed('/putaway/unavailableLocation');
    if (retry === true) {
      suggestions.add(
        new GetLocationSuggestionEvent({
          attProductionIds: args.attProductionIds,
          isRefresh: true,
        }),
      );
    }
    return;
  }
  // Reached for every status but success. Those without an error, such as a request under way,
  // pass through without effect.
  if (state.error !== undefined) {
    ViewUtils.showErrDialog(context, state.error, { onClose: () => PageNavigation.pop(context) });
  }
}

function onChecked(
  state: ScanStorageLocationState,
  bloc: ScanStorageLocationBloc,
  args: ScanStorageLocationArguments,
): void {
  const success = state.status === ValidateStorageLocationStatus.success;
  // The error code doubles as the translation key. A failure that carries no error, as when the
  // server answers without a location, shows the connection message.
  const view = success ? (
    <ValidateSuccessView />
  ) : (
    <ValidateErrorView messageKey={state.error?.errorMessageCode ?? 'ERROR_CONNECTION_TO_SERVER'} />
  );
  // The callback runs when the splash closes. It relies on the success value captured above and
  // not on the bloc's state, which the event added here resets.
  void ViewUtils.showSplashScanResult(() => {
    bloc.add(new ScanStorageLocationModalClosed());
    // After a failure the stockist scans again.
    if (success) afterPutAway(bloc, args);
  }, view);
}

/** The location the columns show: the suggested one in automatic mode, else the one scanned. */
function shownLocation(
  isAutomatic: boolean,
  state: ScanStorageLocationState,
  suggestion: LocationSuggestionState,
): { location: ReceptionLocationBarcode | undefined; showLevel: boolean } {
  if (isAutomatic) {
    // The suggested code goes through the same parser as a scanned label, so both modes feed the
    // columns one shape. With no suggestion, or one that does not parse, the location is
    // undefined.
    const barcode = suggestion.locationSuggestion?.barcode;
    const location =
      barcode === undefined
        ? undefined
        : ValidatorUtils.validateStorageFirstLocationBarcode(barcode);
    return { location, showLevel: true };
  }
  // The level on the first label is provisional and may be changed by the level label, so it stays
  // hidden until the code is complete: 'ESA10040011A' shows no level, and '5A' appears after '05'.
  return { location: state.locationBarcode, showLevel: state.fullScanned };
}

/** The stockist takes the pallets to a storage location and scans its labels. */
export function ScanStorageLocationPage() {
  const context = useBuildContext();
  const args = useRouteArgs('/scanStorageLocation') ?? NO_ARGS;
  const bloc = useLocatorBloc(ScanStorageLocationBloc);
  // The initializer looks the bloc up once, and the page keeps that instance for as long as it is
  // mounted.
  const [suggestions] = useState(() => getIt.get(LocationSuggestionBloc));
  const { isAutomatic, attProductionIds } = args;
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  usePageScans({
    when: 'completed',
    // The pallets and the mode travel with each scan, so the bloc needs no knowledge of the
    // route's arguments.
    onScan: (text, scan) =>
      bloc.add(
        new ScanStorageLocationScannedBarcode(
          attProductionIds,
          text,
          scan.scanOneTime,
          isAutomatic,
        ),
      ),
  });
  const state = useBlocBuilder(bloc, { buildWhen: locationChanged });
  // In manual mode the suggestion never causes a redraw, since nothing on the page shows it.
  const suggestion = useBlocBuilder(suggestions, {
    buildWhen: (p, c) => isAutomatic && suggestionStatusChanged(p, c),
  });
  useBlocListener(
    suggestions,
    (s) => {
      // Manual mode also sends a request on opening, but its answer must neither open the
      // unavailable page nor raise an error dialog.
      if (isAutomatic) void onSuggestion(s, suggestions, args, context);
    },
    { listenWhen: suggestionStatusChanged },
  );
  useBlocListener(bloc, (s) => onChecked(s, bloc, args), { listenWhen: checked });

  // After the listeners, so that they hear the first answer.
  useEffect(() => {
    // Sent in both modes; isDismissSuggestion marks the manual one, where the stockist picks the
    // location.
    suggestions.add(
      new GetLocationSuggestionEvent({ attProductionIds, isDismissSuggestion: !isAutomatic }),
    );
    // The first build only: the page belongs to the put-away it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const heldLevel = state.locationBarcode?.level;
  // Judged on the scanned location, not on the suggested one. A level of '00' awaits no second
  // label, so the question stays on the location; any other level switches it to the level label.
  const hasLevel = heldLevel !== undefined && heldLevel !== '' && heldLevel !== '00';
  const { location, showLevel } = shownLocation(isAutomatic, state, suggestion);
  return (
    <div className="mission-page" data-testid="scanStorageLocationPage">
      {ViewUtils.pageActionBarView({
        child: <PageActionBarRow start={<CommonBackButton />} end={<CameraButton />} />,
      })}
      <div
        className="mission-page-scroll scan-storage-body"
        style={{ padding: `${h(28)}px ${inset}px ${h(16)}px`, gap: h(16) }}
      >
        <MissionPageQuestion
          testId="tvScanStorageLocation"
          lines={[
            translate('SCAN_STORAGE_LABEL1'),
            translate(hasLevel ? 'SCAN_STORAGE_LABEL2' : 'SCAN_STORAGE_LABEL3'),
          ]}
        />
        <LocationColumns location={location} showLevel={showLevel} />
        {isAutomatic ? (
          <AutomaticComponentView bloc={suggestions} />
        ) : (
          <ManualInformationBarcode scanImage="assets/images/ic_scan_storage.svg" />
        )}
      </div>
    </div>
  );
}
