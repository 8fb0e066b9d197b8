import type {
  DataWedgeResultEvent,
  DataWedgeService,
  DataWedgeStatusEvent,
} from './datawedge-service';
import { FakeScannerEventChannel, type StopListening } from './scanner-event-channel';

export interface SentCommand {
  readonly command: string;
  readonly argument: string;
}

/**
 * Test fake of the DataWedge service: records the commands, lets the test settle each one and
 * push status and result events.
 */
export class FakeDataWedgeService implements DataWedgeService {
  readonly commands: SentCommand[] = [];
  private readonly pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  private readonly statusChannel = new FakeScannerEventChannel();
  private readonly resultChannel = new FakeScannerEventChannel();

  /** When set, commands complete at once; otherwise the test completes them one by one. */
  constructor(private readonly autoComplete = true) {}

  sendCommand(command: string, argument: string): Promise<void> {
    this.commands.push({ command, argument });
    if (this.autoComplete) return Promise.resolve();
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Completes the oldest command still waiting, or fails it with `error`. */
  settleNext(error?: unknown): void {
    const next = this.pending.shift();
    if (next === undefined) throw new Error('no command is waiting');
    if (error === undefined) next.resolve();
    else next.reject(error);
  }

  get listenerCount(): number {
    return this.statusChannel.listenerCount + this.resultChannel.listenerCount;
  }

  listenScannerStatus(
    onEvent: (event: DataWedgeStatusEvent) => void,
    onError?: (error: unknown) => void,
  ): StopListening {
    return this.statusChannel.listen((e) => onEvent(e as DataWedgeStatusEvent), onError);
  }

  listenScanResult(
    onEvent: (event: DataWedgeResultEvent) => void,
    onError?: (error: unknown) => void,
  ): StopListening {
    return this.resultChannel.listen((e) => onEvent(e as DataWedgeResultEvent), onError);
  }

  emitStatus(status: string, profileName = ''): void {
    this.statusChannel.emit({ status, profileName } satisfies DataWedgeStatusEvent);
  }

  emitResult(scanData: string, labelType = 'LABEL-TYPE-GS1-128', source = 'scanner'): void {
    this.resultChannel.emit({ scanData, labelType, source } satisfies DataWedgeResultEvent);
  }

  failStatus(error: unknown): void {
    this.statusChannel.fail(error);
  }
}
