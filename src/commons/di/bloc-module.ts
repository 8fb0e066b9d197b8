import { LoadingBloc } from '../../business-logic/loading/loading-bloc';

/** The state holders, each built with no arguments by the method named after it. */
export class BlocModule {
  loadingBloc(): LoadingBloc {
    return new LoadingBloc();
  }
}
