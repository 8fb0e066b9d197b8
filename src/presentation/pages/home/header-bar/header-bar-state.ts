import { valueState } from '@vantora/bloc';
import type { ReactNode } from 'react';
import { keepOrClear } from '../../../../commons/utils/keep-or-clear';

interface HeaderBarFields {
  /** The mission-details sheet opened from the stockist's title is showing. */
  readonly receptionOpen: boolean;
  /** The stockist's title shows the reception and put-away counters side by side. */
  readonly extend: boolean;
  readonly menuOpen: boolean;
  /** At least one notification of the user is unread. */
  readonly hasNoti: boolean;
  /** What the page on top shows in the middle of the app bar. */
  readonly title: ReactNode | undefined;
  /** The menu entry of the screen on top ("/stockistHome", "/movement/scanSscc", …). */
  readonly menuCurrentRoute: string | undefined;
  /** The last internet probe; readers take none as available. */
  readonly isInternetAvailable: boolean | undefined;
}

/** The app bar and the menu: a field once set is cleared only by going back to `initial`. */
export class HeaderBarState extends valueState<HeaderBarFields>() {
  static readonly initial: HeaderBarState = new HeaderBarState({
    receptionOpen: false,
    extend: false,
    menuOpen: false,
    hasNoti: false,
    title: undefined,
    menuCurrentRoute: undefined,
    isInternetAvailable: undefined,
  });

  /** Each value given replaces its field; an absent one keeps it. */
  override copyWith(changes: Partial<HeaderBarFields>): this {
    return super.copyWith(keepOrClear<HeaderBarFields>(changes));
  }
}
