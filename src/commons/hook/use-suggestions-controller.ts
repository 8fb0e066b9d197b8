import { SuggestionsController } from './suggestions-controller';
import { useViewController } from './use-view-controller';

/** The calling view's own type-ahead controller, empty at first, disposed with the view. */
export function useSuggestionsController<T>(): SuggestionsController<T> {
  return useViewController(() => new SuggestionsController<T>());
}
