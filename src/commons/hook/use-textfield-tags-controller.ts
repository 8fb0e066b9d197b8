import { TextfieldTagsController } from './textfield-tags-controller';
import { useViewController } from './use-view-controller';

// How long a newly added tag takes to scroll into view.
const tagScrollMilliseconds = 300;

/** The calling view's own tag controller, without tags at first, disposed with the view. */
export function useTextfieldTagsController<T = string>(): TextfieldTagsController<T> {
  return useViewController(() => new TextfieldTagsController<T>(tagScrollMilliseconds));
}
