/*
 * Collects the pallet's height and weight and hands them to `RegularizationCreateBloc` for
 * checking. The typed text lives in two controllers local to the view, while the verdict on it
 * comes back as two flags in the bloc's state. Those flags color the fields and bring up one
 * shared message. The view itself checks only that both fields are filled.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useState, useSyncExternalStore } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { AppUnderlineTextField, TextEditingController } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { DimensionRow } from './dimension-row';
import { ValidateInputDimension } from './regularization-create-event';
import { RegularizationCreateBloc } from './regularization-create-bloc';
import type { RegularizationCreateState } from './regularization-create-state';
import { backToCreatePage } from './regularization-navigation';
import { RegularizationTitle } from './regularization-title';
import { ConfirmButtons } from './confirm-buttons';
import './confirm-views.css';

/**
 * Only the two verdicts matter to this view, so other changes of the creation state do not rebuild
 * it.
 */
const flagsChanged = (previous: RegularizationCreateState, current: RegularizationCreateState) =>
  previous.isInvalidHeight !== current.isInvalidHeight ||
  previous.isInvalidWeight !== current.isInvalidWeight;

/**
 * Makes a component follow the text of a controller. The text changes outside React, so without
 * this subscription typing would not rerender the view, and the FORCE button would keep its first,
 * disabled state.
 */
function useText(controller: TextEditingController): string {
  // `controller.subscribe` is passed as it is, so it has to work without its `this` and stay the
  // same function between renders, or React would subscribe again each time. The snapshot is a
  // string and is compared by value, so an unchanged text causes no render.
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** The server needs the pallet's height and weight before the regularization. */
export function InputDimensionView() {
  const bloc = getIt.get(RegularizationCreateBloc);
  const { isInvalidHeight, isInvalidWeight } = useBlocBuilder(bloc, { buildWhen: flagsChanged });
  const { scale, h, text } = useScaled();
  // Lazy initializers keep one controller per field for the life of the view, so a rebuild after a
  // refused value does not lose what was typed.
  const [height] = useState(() => new TextEditingController());
  const [weight] = useState(() => new TextEditingController());
  // Trimmed once here for both uses, the button and the event: "  " counts as empty and keeps
  // FORCE disabled, and " 120 " is sent as "120".
  const heightText = useText(height).trim();
  const weightText = useText(weight).trim();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Either flag is enough for the message; an absent flag, as before any check, counts as no
  // error.
  const invalid = isInvalidHeight === true || isInvalidWeight === true;
  // Each field takes its own flag, so with a bad weight and a good height only the weight turns
  // red. The decimal keyboard is a help for typing, not a check: the values go to the bloc as
  // text.
  const field = (
    testId: string,
    controller: TextEditingController,
    isInvalid: boolean | undefined,
  ) => (
    <AppUnderlineTextField
      testId={testId}
      controller={controller}
      keyboardType="decimal"
      textAlign="center"
      maxLength={64}
      color={isInvalid === true ? AppColors.red : AppColors.green}
    />
  );
  // The error paragraph below is rendered even when empty, and its minimum height holds the place,
  // so the buttons do not jump when a one-line message appears.
  return (
    <div className="regularization-confirm" data-testid="inputDimensionView">
      <div className="regularization-confirm-band" style={{ height: h(100) }} />
      <div
        className="regularization-confirm-column"
        style={{ padding: `${h(24)}px ${inset}px`, gap: h(16) }}
      >
        <RegularizationTitle
          testId="tvInputDimensionTitle"
          textKey="REGULARIZATION_INPUT_DIMENSION"
        />
        <DimensionRow
          testId="heightInputRow"
          labelKey="HEIGHT_LABEL"
          suffixKey="HEIGHT_SUFFIX"
          separator=" :"
          value={field('tfHeight', height, isInvalidHeight)}
        />
        <DimensionRow
          testId="weightInputRow"
          labelKey="WEIGHT_LABEL"
          suffixKey="WEIGHT_SUFFIX"
          separator=" :"
          value={field('tfWeight', weight, isInvalidWeight)}
        />
        <p
          data-testid="tvDimensionError"
          style={{
            ...text(copyTextStyle(primaryTextStyle, { fontSize: 16 })),
            color: cssColor(AppColors.orange),
            minHeight: h(22),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {invalid ? translate('DIMENSION_ERR_MSG') : ''}
        </p>
        <ConfirmButtons
          labelKey="FORCE"
          testIdPrefix="btInputDimension"
          enable={heightText !== '' && weightText !== ''}
          onConfirm={() => bloc.add(new ValidateInputDimension(heightText, weightText))}
          onCancel={backToCreatePage}
        />
      </div>
    </div>
  );
}
