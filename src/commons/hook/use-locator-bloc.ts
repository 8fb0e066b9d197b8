import type { ServiceKey } from '@vantora/locator';
import { getIt } from '../di/get-it';
import { useViewController } from './use-view-controller';

interface Closable {
  close(): void;
}

/**
 * The view's state holder from the locator, owned by the view: when the view goes away it is
 * closed and dropped, so that the next opening starts from the initial state.
 */
export function useLocatorBloc<B extends Closable>(key: ServiceKey<B>): B {
  return useViewController(() => {
    const bloc = getIt.get(key);
    return {
      bloc,
      dispose: () => {
        bloc.close();
        getIt.resetLazySingleton(key);
      },
    };
  }).bloc;
}
