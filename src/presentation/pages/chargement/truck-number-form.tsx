/*
 * Shows a field and a button, sends the trimmed entry to `InputTruckNumberBloc` and reacts to the
 * states that come back. Typing updates local state, which decides both whether the button is
 * enabled and what is sent. The bloc answers a submission with `initial`, then with success or
 * failure; the listener skips the first, navigates on success and opens a dialog on failure.
 */
import { useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import {
  AppUnderlineTextField,
  CameraButton,
  SubmitButton,
  useTextEditingController,
} from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { InputTruckNumberBloc } from './input-truck-number-bloc';
import { OnInputTruckNumber } from './input-truck-number-event';
import { SaveTruckNumberStatus, type InputTruckNumberState } from './input-truck-number-state';
import { SplitLabel } from '../../common-views/mission-pages/split-label';
import '../../common-views/mission-pages/mission-page.css';

/** The longest number the field takes. */
export const TRUCK_NUMBER_MAX_LENGTH = 32;

/**
 * Compares references, not fields. The bloc passes through `initial` between two failures, so a
 * second failure differs from the state before it and opens the dialog again.
 */
const changed = (previous: InputTruckNumberState, current: InputTruckNumberState) =>
  previous !== current;

/**
 * The form of the truck number and of the port number: a number sent for the current mission,
 * after which the loading scan page takes this page's place.
 */
export function TruckNumberForm({
  testId,
  labelKey,
  withCamera,
}: {
  readonly testId: string;
  /**
   * Translated for the visible label and also for the field's accessible name.
   */
  readonly labelKey: string;
  /** The mission camera button at the band's top right. */
  readonly withCamera: boolean;
}) {
  const context = useBuildContext();
  const { scale, h, w } = useScaled();
  const bloc = useLocatorBloc(InputTruckNumberBloc);
  const controller = useTextEditingController();
  // Kept in React state so that each change of the text renders the form again and the button
  // follows it.
  const [number, setNumber] = useState('');
  // The button's check and the event share this value, so a text of blanks cannot be submitted and
  // ' AB-123 ' is sent as 'AB-123'. The length limit applies to the text before trimming.
  const trimmed = number.trim();

  useBlocListener(
    bloc,
    (state) => {
      // Marks the start of a submission. Without this return it would fall through to the error
      // dialog before the server has answered.
      if (state.status === SaveTruckNumberStatus.initial) return;
      if (state.status === SaveTruckNumberStatus.success) {
        // Replacing the route keeps the form out of the history, so going back from the scan page
        // does not return to it.
        void ViewUtils.pushNamed('/chargement/scanSscc', { isReplace: true });
        return;
      }
      // After a refusal `state.error` is undefined, since the bloc clears it; after an exception
      // it holds the converted error.
      ViewUtils.showErrDialog(context, state.error);
    },
    { listenWhen: changed },
  );

  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid={testId}>
      <div
        data-testid="truckNumberBand"
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          flexShrink: 0,
          boxSizing: 'border-box',
          height: h(120),
          padding: w(12),
          backgroundColor: cssColor(AppColors.barGrey),
        }}
      >
        {withCamera && <CameraButton />}
      </div>
      <div className="mission-page-scroll" style={{ padding: `${h(36)}px ${inset}px` }}>
        <SplitLabel testId="tvTruckNumberLabel" labelKey={labelKey} />
        <div style={{ marginTop: h(32) }}>
          <AppUnderlineTextField
            testId="tfTruckNumber"
            ariaLabel={translate(labelKey)}
            controller={controller}
            textAlign="center"
            maxLength={TRUCK_NUMBER_MAX_LENGTH}
            onChanged={setNumber}
          />
        </div>
        <div style={{ flex: 1, minHeight: h(40) }} />
        <SubmitButton
          testId="btValidate"
          label={translate('VALIDATE')}
          prefixIcon="assets/images/ic_validate.svg"
          enable={trimmed !== ''}
          onPressed={() => bloc.add(new OnInputTruckNumber(trimmed))}
        />
      </div>
    </div>
  );
}
