/*
 * Stands in for a list, or for the paging row at its end, when a load fails, keeping no state of
 * its own: a press goes to the caller's handler, and the view stays until the caller renders
 * something else.
 */
import { translate } from '../../../app-localizations';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle } from '../../resources/app-text-styles';
import { useScaled } from '../support/use-scaled';
import { listStateTextStyle } from './list-state-text';
import './list-states.css';

/** A load that failed: its message (the server is out of reach when none) and RETRY. */
export function ListErrorView({
  onRetry,
  message,
}: {
  /**
   * Handed to `onClick` as it stands, so it runs on each press.
   */
  readonly onRetry: () => void;
  /**
   * Only `undefined` brings the translated server error: an empty string passes `??` and leaves an
   * empty paragraph above the button.
   */
  readonly message?: string;
}) {
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div
      className="list-state"
      data-testid="listErrorView"
      role="alert"
      style={{ minHeight: h(120), padding: `0 ${inset}px` }}
    >
      <div className="list-state-column">
        <p className="list-state-message" style={text(listStateTextStyle)}>
          {message ?? translate('ERROR_CONNECTION_TO_SERVER')}
        </p>
        <button
          type="button"
          className="list-retry-button"
          data-testid="btListRetry"
          style={{
            ...text(copyTextStyle(listStateTextStyle, { color: AppColors.amber, fontWeight: 500 })),
            padding: `${h(5)}px ${w(16)}px`,
          }}
          onClick={onRetry}
        >
          {translate('RETRY')}
        </button>
      </div>
    </div>
  );
}
