/*
 * Carries the wanted overlay status to the loading bloc.
 */
import type { LoadingStatus } from './loading-state';

export abstract class LoadingEvent {}

export class LoadingStatusChanged extends LoadingEvent {
  constructor(readonly status: LoadingStatus) {
    super();
  }
}
