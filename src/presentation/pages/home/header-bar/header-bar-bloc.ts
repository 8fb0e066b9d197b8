import type { Emitter } from '@vantora/bloc';
import { NotificationRepository } from '../../../../commons/di/keys';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import {
  HeaderBarCheckUnreadNotification,
  HeaderBarClear,
  HeaderBarHasNotiChanged,
  HeaderBarMenuToggle,
  HeaderBarReceptionExtend,
  HeaderBarReceptionToggle,
  HeaderBarUpdateInternetState,
  HeaderBarUpdateTitle,
  type HeaderBarEvent,
} from './header-bar-event';
import { HeaderBarState } from './header-bar-state';

/** The app bar's title, the menu's state, the unread flag and the last internet probe. */
export class HeaderBarBloc extends AppBloc<HeaderBarEvent, HeaderBarState> {
  constructor() {
    super(HeaderBarState.initial);
    this.on(HeaderBarMenuToggle, (event, emit) => {
      emit(this.state.copyWith({ menuOpen: event.isOpen }));
    });
    this.on(HeaderBarReceptionToggle, (_event, emit) => {
      emit(this.state.copyWith({ receptionOpen: !this.state.receptionOpen }));
    });
    this.on(HeaderBarReceptionExtend, (event, emit) => {
      emit(this.state.copyWith({ extend: event.extend }));
    });
    this.on(HeaderBarCheckUnreadNotification, (_event, emit) => this._onCheckUnread(emit));
    // The flag changes only through the server's count; this event has nothing to add to it.
    this.on(HeaderBarHasNotiChanged, () => undefined);
    this.on(HeaderBarUpdateTitle, (event, emit) => {
      emit(this.state.copyWith({ title: event.title, menuCurrentRoute: event.menuRoute }));
    });
    this.on(HeaderBarUpdateInternetState, (event, emit) => {
      emit(this.state.copyWith({ isInternetAvailable: event.isInternetAvailable }));
    });
    this.on(HeaderBarClear, (_event, emit) => emit(HeaderBarState.initial));
  }

  private async _onCheckUnread(emit: Emitter<HeaderBarState>): Promise<void> {
    let count: number;
    try {
      count = await this.locator.get(NotificationRepository).getCountUnreadNotifications();
    } catch {
      // A failed count leaves the flag as it was.
      return;
    }
    // On the state of the moment the answer came, not the one the call started from.
    emit(this.state.copyWith({ hasNoti: count >= 1 }));
  }
}
