/*
 * Shows the reasons for the scanned pallet and turns each outcome of a creation into the next
 * view. The scan step must already hold its result, since the SSCC is read from its state while
 * rendering. Mounting requests the reasons, a tap on a row selects one, and the bottom bar works
 * on the same bloc. The bloc's status and error then come back through a filtered listener, which
 * opens the completed view, a confirmation, the dimension input or an error dialog.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { ErrorType, MissionType } from '@vantora/entities';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useEffect } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, CompletedMissionView, PageActionBarRow } from '../../common-views';
import { WindowedList } from '../../common-views/lists/windowed-list';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { AppColors } from '../../resources/app-colors';
import { ConfirmQuantityView } from './confirm-quantity-view';
import { ConfirmSpaceView } from './confirm-space-view';
import { InputDimensionView } from './input-dimension-view';
import { RegularizationBottomBar } from './regularization-bottom-bar';
import { RegularizationCreateBloc } from './regularization-create-bloc';
import { GetAllReasons, SelectReasons } from './regularization-create-event';
import {
  CreateRegularizationStatus,
  type RegularizationCreateState,
} from './regularization-create-state';
import { backToSelectType } from './regularization-navigation';
import { RegularizationReasonRow } from './regularization-reason-row';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import { RegularizationTitle } from './regularization-title';
import './regularization-create.css';

/**
 * Keeps typing and selecting from reopening a view: the listener runs when the error object or the
 * status differs. Exceeding the maximum quantity sets just `errMsg`, so that refusal shows under
 * the field and opens nothing.
 */
const outcomeChanged = (previous: RegularizationCreateState, current: RegularizationCreateState) =>
  previous.error !== current.error ||
  previous.createRegularizationStatus !== current.createRegularizationStatus;

/** What follows a create attempt; it runs under any confirmation already open. */
function _onCreateRegularization(state: RegularizationCreateState, context: BuildContext): void {
  const { createRegularizationStatus: status, error } = state;
  if (status === CreateRegularizationStatus.success) {
    // `backToSelectType` is handed over rather than called here; when run, it pops every route
    // above the type choice, confirmations included.
    void ViewUtils.showSplashScanResult(
      backToSelectType,
      <CompletedMissionView missionType={MissionType.regularization} />,
    );
    return;
  }
  // The listener also fires when the status returns to initial for a new try, and that change must
  // open nothing.
  if (status !== CreateRegularizationStatus.failure) return;
  // A failure without an error means the answer carried a dimension check but no regularization.
  // An answer with neither gets an error from the bloc, so it ends in the dialog below instead of
  // a space confirmation.
  if (error === undefined) {
    void ViewUtils.push(<ConfirmSpaceView dimension={state.dimension} />);
  } else if (error.type === ErrorType.totalQteOverStandard) {
    void ViewUtils.push(<ConfirmQuantityView quantity={state.quantity} />);
  } else if (error.type === ErrorType.needInputDimensionRegu) {
    void ViewUtils.push(<InputDimensionView />);
  } else {
    ViewUtils.showErrDialog(context, error);
  }
}

/** The reason, the quantity and the comment of a regularization, and its creation. */
export function RegularizationCreatePage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(RegularizationCreateBloc);
  const { reasons } = useBlocBuilder(bloc);
  const { scale, w, h, text } = useScaled();
  // Read without subscribing: a later change of the scan state does not by itself render this page
  // again.
  const { ssccNumber } = getIt.get(RegularizationScanSsccBloc).state;
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  // Tied to the bloc, so a new render does not load the reasons again. The same event also fills
  // in the quantity when the pallet holds at least 1 unit.
  useEffect(() => bloc.add(new GetAllReasons()), [bloc]);
  useBlocListener(bloc, (state) => _onCreateRegularization(state, context), {
    listenWhen: outcomeChanged,
  });

  // The parameter type is taken from the row's own props, so the two stay in step.
  const onTap = (reason: Parameters<typeof RegularizationReasonRow>[0]['reason']) =>
    bloc.add(new SelectReasons(reason));
  // An empty flexible box stands in for the list while the reasons are undefined or empty. A
  // reason without an id is keyed by its index, and the trailing space lets the last rows scroll
  // further up.
  return (
    <div className="regularization-create" data-testid="regularizationCreatePage">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div style={{ padding: `${h(16)}px ${inset}px ${h(8)}px` }}>
        <RegularizationTitle
          testId="tvRegularizationCreateTitle"
          textKey="REGULARIZATION_RESERVES_LABEL"
        />
      </div>
      <div
        className="regularization-sscc-strip"
        data-testid="tvRegularizationSscc"
        style={{
          ...text(copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 18 })),
          padding: `${h(8)}px ${inset}px`,
        }}
      >
        <span style={{ fontWeight: 600 }}>{translate('RECEPTION_SSCC')}</span>
        {` : ${ssccNumber ?? ''}`}
      </div>
      {reasons !== undefined && reasons.length > 0 ? (
        <div className="regularization-reasons-card" style={{ margin: `${h(12)}px ${inset}px 0` }}>
          <div className="regularization-reasons-scroll">
            <WindowedList
              items={reasons}
              itemKey={(reason, index) => reason.id ?? index}
              estimateSize={h(57)}
              renderItem={(reason) => <RegularizationReasonRow reason={reason} onTap={onTap} />}
              trailing={<div style={{ height: h(180) }} />}
            />
          </div>
        </div>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <div style={{ height: h(80), flex: 'none', width: w(1) }} />
      <RegularizationBottomBar
        regularizationCreateBloc={bloc}
        onCancel={() => ViewUtils.pop(context)}
      />
    </div>
  );
}
