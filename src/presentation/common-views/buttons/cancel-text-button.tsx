import type { CSSProperties } from 'react';
import { translate } from '../../../app-localizations';
import './cancel-text-button.css';

/** The underlined "CANCEL" under a page's choices, in the text style it is given. */
export function CancelTextButton({
  onPressed,
  style,
  testId,
}: {
  readonly onPressed: () => void;
  readonly style: CSSProperties;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className="cancel-text-button"
      data-testid={testId}
      style={style}
      onClick={onPressed}
    >
      {translate('CANCEL')}
    </button>
  );
}
