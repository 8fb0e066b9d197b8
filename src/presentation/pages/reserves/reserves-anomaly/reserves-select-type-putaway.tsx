/*
 * Lays out the put-away choice shared by the anomaly pages: two texts, a manual and an automatic
 * button, and CANCEL. The calling page supplies the lines and decides where each button leads,
 * while CANCEL is handled here by closing the enclosing route. Both texts go through
 * WeightedLines, which styles each one separately but numbers their lines in one sequence.
 */
import { useBuildContext } from '@vantora/navigator';
import { Fragment } from 'react';
import { translate } from '../../../../app-localizations';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { CancelTextButton, SubmitButton } from '../../../common-views';
import { closeEnclosingRoute } from '../../../common-views/support/close-route';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import './reserves-anomaly.css';

const textStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });

/**
 * A text's lines: the first in the normal weight, the others bold. A translation with fewer
 * lines than the layout expects (three, then two) shows the lines it has.
 */
function WeightedLines({
  lines,
  first,
}: {
  readonly lines: readonly string[];
  /**
   * Number of this text's first line in the whole paragraph. With three lines before it, the
   * second text starts at 3 and its lines are numbered 3 and 4.
   */
  readonly first: number;
}) {
  return lines.map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <br />}
      <span data-line={first + index} style={{ fontWeight: index === 0 ? 400 : 700 }}>
        {line}
      </span>
    </Fragment>
  ));
}

export interface ReservesSelectTypePutawayProps {
  /** The first text's lines, three expected. */
  readonly firstLines: readonly string[];
  /** The second text's lines, two expected. */
  readonly secondLines: readonly string[];
  /**
   * The choice does not close its route after either callback; what happens next is up to the
   * caller.
   */
  readonly onAutomatic: () => void;
  readonly onManual: () => void;
}

/** Where the pallet goes: a location of the stockist's (manual) or the server's (automatic). */
export function ReservesSelectTypePutaway({
  firstLines,
  secondLines,
  onAutomatic,
  onManual,
}: ReservesSelectTypePutawayProps) {
  const context = useBuildContext();
  const { scale, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="reserves-anomaly-page">
      {ViewUtils.pageActionBarView()}
      <div
        className="reserves-anomaly-body"
        style={{ padding: `${h(40)}px ${inset}px`, gap: h(24) }}
      >
        <p
          className="reserves-anomaly-text"
          data-testid="tvSelectTypePutaway"
          style={text(textStyle)}
        >
          <WeightedLines lines={firstLines} first={0} />
          <br />
          <br />
          <WeightedLines lines={secondLines} first={firstLines.length} />
        </p>
        <SubmitButton
          testId="btPutawayManual"
          label={translate('SELECTION_STORAGE_MANUAL')}
          onPressed={onManual}
        />
        <SubmitButton
          testId="btPutawayAutomatic"
          label={translate('SELECTION_STORAGE_AUTOMATIC')}
          color={AppColors.amber}
          onPressed={onAutomatic}
        />
        <CancelTextButton
          testId="btPutawayCancel"
          style={text(copyTextStyle(textStyle, { fontSize: 20, color: AppColors.orangeRed }))}
          onPressed={() => closeEnclosingRoute(context)}
        />
      </div>
    </div>
  );
}
