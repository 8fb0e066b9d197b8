import type { Emitter } from '@vantora/bloc';
import { asResponseError, type ResponseError } from '@vantora/entities/errors';
import type { GS1128Barcode } from '../../models/gs1-128-barcode';
import { GS1128Decoder } from '../gs1-128-decoder/gs1-128-decoder';
import { afterPromiseJobs } from './after-promise-jobs';
import { AppBlocCore } from './app-bloc-core';
import { stackOf } from './stack-of';

export { AppBlocCore, customTransformer } from './app-bloc-core';

export interface RunWithLoadingSteps<State> {
  /** The state of the attempt, emitted once the overlay is asked for (read `this.state` here). */
  readonly loading?: () => State;
  /**
   * The request and its outcome: emits success, or a refusal of its own, itself. With
   * `acknowledgedByRun` it calls `acknowledge` (the overlay, then `loading`) once its request is
   * handed over, and again before any emission of its own.
   */
  readonly run: (acknowledge: Acknowledge) => Promise<void>;
  /** The state of a failure, given the caught value as a `ResponseError`. */
  readonly failure: (error: ResponseError) => State;
  /**
   * The run acknowledges the action itself: a tap's request then leaves before the overlay and
   * the state that tell of it, whose work would otherwise come first.
   */
  readonly acknowledgedByRun?: boolean;
}

/**
 * Shows the overlay and emits `loading`, once: at once, or with `afterRequest` once the request
 * just handed over has left (a later call at once still comes first).
 */
export type Acknowledge = (options?: { readonly afterRequest?: boolean }) => void;

/** Base of the app's state holders, carrying the shared helpers (see `AppBlocCore`). */
export abstract class AppBloc<Event extends object, State> extends AppBlocCore<Event, State> {
  /**
   * A user's action on the server: shows the loading overlay, emits `loading`, runs `run`, emits
   * `failure` of what it throws (as `responseError` converts it, with its stack), and hides the
   * overlay at the end of every outcome. A failure comes after the overlay and `loading` always.
   */
  protected async runWithLoading(
    emit: Emitter<State>,
    { loading, run, failure, acknowledgedByRun = false }: RunWithLoadingSteps<State>,
  ): Promise<void> {
    let acknowledged = false;
    const now = () => {
      if (acknowledged) return;
      acknowledged = true;
      this.showLoading();
      if (loading !== undefined) emit(loading());
    };
    const acknowledge: Acknowledge = ({ afterRequest = false } = {}) =>
      afterRequest ? afterPromiseJobs(now) : now();
    try {
      if (!acknowledgedByRun) now();
      await run(acknowledge);
    } catch (caught) {
      now();
      emit(failure(this.responseError(caught, { stacktrace: stackOf(caught) })));
    } finally {
      this.hideLoading();
    }
  }

  /** Any caught value as a `ResponseError`; one already is passes unchanged and unreported. */
  responseError(error: unknown, { stacktrace }: { stacktrace?: string } = {}): ResponseError {
    return asResponseError(error, stacktrace);
  }

  /** The decoded label, or nothing when the text cannot be decoded. */
  decodeBarcode(text: string): GS1128Barcode | undefined {
    try {
      return GS1128Decoder.decode(text);
    } catch (error) {
      console.debug(String(error));
      return undefined;
    }
  }
}
