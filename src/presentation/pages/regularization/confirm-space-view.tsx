/*
 * Warns that the pallet does not fit the room left at the location and lets the stockist force it.
 * The `dimension` prop supplies both the room left, put into the title, and the pallet's own
 * height and weight, shown in two rows. A measure flagged as over is drawn in red. FORCE sends the
 * creation event again with its confirmations set, and CANCEL goes back to the create page.
 */
import type { Dimension } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { DoubleExtension } from '../../../commons/extensions/double-extension';
import { getIt } from '../../../commons/di/get-it';

import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { DimensionRow, OVER_RED } from './dimension-row';
import { ValidateAndCreateRegularization } from './regularization-create-event';
import { RegularizationCreateBloc } from './regularization-create-bloc';
import { backToCreatePage } from './regularization-navigation';
import { titleStyle } from './regularization-title';
import { ConfirmButtons } from './confirm-buttons';
import './confirm-views.css';

/** The title's three lines: the last with the room left at the location. */
export function confirmSpaceLines(translation: string, dimension: Dimension | undefined): string[] {
  // The line breaks inside the translation set the split, so a translator must keep them: the
  // title is drawn in three spans with different weights.
  const lines = translation.split('\n');
  // The placeholders are looked for in the last line only, and `replace` with a string pattern
  // fills just the first match of each. Without a dimension both are filled from 0.
  const last = (lines[lines.length - 1] ?? '')
    .replace('{height}', DoubleExtension.toRealText(dimension?.availableHeight ?? 0))
    .replace('{weight}', DoubleExtension.toRealText(dimension?.availableWeight ?? 0));
  // Has three entries whatever the translation holds; an absent first or second line becomes an
  // empty string, so the caller can destructure without checks.
  return [lines[0] ?? '', lines[1] ?? '', last];
}

/**
 * An unknown measure stays blank, unlike the title, where an absent one counts as 0. A real 0 is
 * still formatted and shown.
 */
const valueText = (value: number | undefined) =>
  value === undefined ? '' : DoubleExtension.toRealText(value);

/** The location lacks room for the pallet: the stockist forces the regularization, or not. */
export function ConfirmSpaceView({ dimension }: { readonly dimension?: Dimension }) {
  const { scale, h, w, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const [first, second, last] = confirmSpaceLines(
    translate('REGULARIZATION_CONFIRM_SPACE'),
    dimension,
  );
  // Both flags are set because each event states its confirmations anew: with the dimension flag
  // alone, this one would not say that the quantity was confirmed.
  const force = () =>
    getIt
      .get(RegularizationCreateBloc)
      .add(
        new ValidateAndCreateRegularization({ isConfirmQuantity: true, isConfirmDimension: true }),
      );
  // A plain function that returns an element, not a component, so it can use `w` from the hook
  // above and needs no hooks of its own.
  const row = (
    testId: string,
    labelKey: string,
    suffixKey: string,
    value: number | undefined,
    over: boolean | undefined,
  ) => {
    // Only an explicit `true` turns the row red; an absent flag looks the same as `false`. With
    // `isOverWeight` true and `isOverHeight` false, the weight and its unit are red and the height
    // row keeps the hint color.
    const color = over === true ? OVER_RED : AppColors.hint;
    return (
      <DimensionRow
        testId={testId}
        labelKey={labelKey}
        suffixKey={suffixKey}
        separator=" : "
        suffixColor={color}
        value={
          <span
            data-testid={`${testId}-value`}
            style={{ color: cssColor(color), minWidth: w(40), textAlign: 'center' }}
          >
            {valueText(value)}
          </span>
        }
      />
    );
  };
  return (
    <div className="regularization-confirm" data-testid="confirmSpaceView">
      <div className="regularization-confirm-band" style={{ height: h(80) }} />
      <div
        className="regularization-confirm-column"
        style={{ padding: `${h(24)}px ${inset}px`, gap: h(16) }}
      >
        <p className="question-text" data-testid="tvConfirmSpaceTitle" style={text(titleStyle)}>
          <span style={{ fontWeight: 400 }}>{first}</span>
          <br />
          <span style={{ fontWeight: 600 }}>{second}</span>
          <br />
          <span style={{ fontWeight: 600 }}>{last}</span>
        </p>
        <p className="question-text" data-testid="tvConfirmSpaceSublabel" style={text(titleStyle)}>
          {translate('REGULARIZATION_CONFIRM_SPACE_SUBLABEL')}
        </p>
        {row(
          'heightRow',
          'HEIGHT_LABEL',
          'HEIGHT_SUFFIX',
          dimension?.height,
          dimension?.isOverHeight,
        )}
        {row(
          'weightRow',
          'WEIGHT_LABEL',
          'WEIGHT_SUFFIX',
          dimension?.weight,
          dimension?.isOverWeight,
        )}
        <ConfirmButtons
          labelKey="FORCE"
          testIdPrefix="btConfirmSpace"
          onConfirm={force}
          onCancel={backToCreatePage}
        />
      </div>
    </div>
  );
}
