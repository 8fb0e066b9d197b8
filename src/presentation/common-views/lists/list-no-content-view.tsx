/*
 * Fills the place of a list that has no items with one translated line, in the same text style and
 * side inset as the error view.
 */
import { translate } from '../../../app-localizations';
import { appSizesOf } from '../../resources/app-sizes';
import { useScaled } from '../support/use-scaled';
import { listStateTextStyle } from './list-state-text';
import './list-states.css';

/** A list with nothing to show. */
export function ListNoContentView() {
  // The height is fixed at `h(100)`, where the error view sets a minimum.
  const { scale, h, text } = useScaled();
  return (
    <div
      className="list-state"
      data-testid="listNoContentView"
      style={{ height: h(100), padding: `0 ${appSizesOf(scale).paddingHorizontalNormal}px` }}
    >
      <p className="list-state-message" style={text(listStateTextStyle)}>
        {translate('NO_CONTENT')}
      </p>
    </div>
  );
}
