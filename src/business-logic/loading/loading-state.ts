/*
 * Holds whether the loading overlay shows, as a two-value status that starts hidden and is
 * replaced through `copyWith`.
 */
import { valueState } from '@vantora/bloc';

export const LoadingStatus = {
  show: 'show',
  hide: 'hide',
} as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export class LoadingState extends valueState<{ status: LoadingStatus }>() {
  static initial(): LoadingState {
    return new LoadingState({ status: LoadingStatus.hide });
  }
}
