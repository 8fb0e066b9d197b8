import type { ReactNode } from 'react';

export abstract class HeaderBarEvent {}

/** The drawer opened (true) or closed (false). */
export class HeaderBarMenuToggle extends HeaderBarEvent {
  constructor(readonly isOpen: boolean) {
    super();
  }
}

/** The mission-details sheet of the stockist's title opened or closed. */
export class HeaderBarReceptionToggle extends HeaderBarEvent {}

export class HeaderBarReceptionExtend extends HeaderBarEvent {
  constructor(readonly extend: boolean) {
    super();
  }
}

/** Asks the server whether the user has unread notifications. */
export class HeaderBarCheckUnreadNotification extends HeaderBarEvent {}

/** Nothing sends it; kept so that a page may ask for the flag to be read again without a call. */
export class HeaderBarHasNotiChanged extends HeaderBarEvent {}

/** The page on top gives its title and, when it has one, its menu entry. */
export class HeaderBarUpdateTitle extends HeaderBarEvent {
  constructor(
    readonly title: ReactNode,
    readonly menuRoute?: string,
  ) {
    super();
  }
}

export class HeaderBarUpdateInternetState extends HeaderBarEvent {
  constructor(readonly isInternetAvailable: boolean) {
    super();
  }
}

/** Back to nothing: the change of environment. */
export class HeaderBarClear extends HeaderBarEvent {}
