import { Bloc, type Emitter } from '@vantora/bloc';
import { LoadingStatusChanged, type LoadingEvent } from './loading-event';
import { LoadingState } from './loading-state';

/**
 * Status of the one loading overlay. No counter: a single `hide` ends it, however many `show`
 * came before.
 */
export class LoadingBloc extends Bloc<LoadingEvent, LoadingState> {
  constructor() {
    super(LoadingState.initial());
    this.on(LoadingStatusChanged, (event, emit) => this._onLoadingStatusChanged(event, emit));
  }

  private _onLoadingStatusChanged(event: LoadingStatusChanged, emit: Emitter<LoadingState>): void {
    emit(this.state.copyWith({ status: event.status }));
  }
}
