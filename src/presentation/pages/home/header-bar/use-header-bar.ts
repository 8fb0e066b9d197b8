import { useBlocBuilder, type StateCondition } from '@vantora/bloc';
import { useState } from 'react';
import { getIt } from '../../../../commons/di/get-it';
import { HeaderBarBloc } from './header-bar-bloc';
import type { HeaderBarState } from './header-bar-state';

/** The header state holder of this sign-in (the home page holds it while it lives). */
export function useHeaderBarBloc(): HeaderBarBloc {
  const [bloc] = useState(() => getIt.get(HeaderBarBloc));
  return bloc;
}

/** A rebuild condition: any of the named fields changed. */
export function headerFieldsChanged(
  ...fields: readonly (keyof HeaderBarState)[]
): StateCondition<HeaderBarState> {
  return (previous, current) => fields.some((field) => previous[field] !== current[field]);
}

/** The header state as of the last change of one of `fields`. */
export function useHeaderBar(...fields: readonly (keyof HeaderBarState)[]): HeaderBarState {
  const bloc = useHeaderBarBloc();
  const [buildWhen] = useState(() => headerFieldsChanged(...fields));
  return useBlocBuilder(bloc, { buildWhen });
}
