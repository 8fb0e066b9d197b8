import { ErrorType, ResponseError } from '@vantora/entities';

/** The key of a failure that says nothing of the outcome: the server was not heard. */
const UNHEARD = 'ERROR_CONNECTION_TO_SERVER';

/** The server was not heard (lost connection, time-out, server error): it may have done the work. */
export const isUnheard = (error: ResponseError): boolean =>
  error.errorMessageCode === UNHEARD && error.type === undefined;

/**
 * Remembers the line whose last recording went unanswered. The server may have recorded it all
 * the same, so the retry's "already received" is that recording, not a refusal.
 */
export class UnansweredRecording {
  private lineId: string | undefined;

  /** True when this line's last recording went unanswered. */
  isPending(lineId: string | undefined): boolean {
    return lineId !== undefined && lineId === this.lineId;
  }

  /** After a failed recording; true when the server was not heard. */
  failed(lineId: string | undefined, error: ResponseError): boolean {
    const unheard = isUnheard(error);
    this.lineId = unheard ? lineId : undefined;
    return unheard;
  }

  /** Sends the recording; true when the server holds it. */
  async record(
    lineId: string | undefined,
    send: () => Promise<{ readonly isValid?: boolean } | undefined>,
  ): Promise<boolean> {
    const retried = this.isPending(lineId);
    try {
      const answer = await send();
      this.lineId = undefined;
      return answer?.isValid === true;
    } catch (caught) {
      const alreadyReceived =
        caught instanceof ResponseError && caught.type === ErrorType.receptionSsccAlreadyScan;
      if (retried && alreadyReceived) {
        this.lineId = undefined;
        return true;
      }
      throw caught;
    }
  }
}
