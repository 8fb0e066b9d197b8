/*
 * Runs the two scanner sides of the hook and brings both into one delivery step, which reads the
 * caller's callbacks for that result and passes on what the filter accepts. The Datalogic side
 * subscribes at once, the Zebra side only after its set-up commands have succeeded, so a disposal
 * can fall in between; the shared disposed flag covers that gap. Errors from commands, streams and
 * callbacks go to the setup's handler.
 */
import { DatalogicBridge } from '@vantora/datalogic-bridge';
import type { Observable, Subscription } from 'rxjs';
import type { DataWedgeScanResult } from './datawedge-scan-result';
import { datalogicScanResults } from './datalogic-scan';
import type { DataWedgeScanSetup } from './data-wedge-scan-setup';
import { sendZebraSetUpCommands, zebraScanResults } from './zebra-scan';

/** The caller's side of the hook, read afresh for every result. */
export interface DataWedgeScanCallbacks {
  readonly onScan: (result: DataWedgeScanResult) => void;
  readonly filter: (result: DataWedgeScanResult) => boolean;
}

/** The scan hook's own state: the two open subscriptions, each absent until its set-up is done. */
export class DataWedgeScanHookState {
  onZebraScanResultListener: Subscription | undefined;
  onScorpioScanResultListener: Subscription | undefined;
  private disposed = false;

  constructor(
    private readonly setup: DataWedgeScanSetup,
    private readonly callbacks: () => DataWedgeScanCallbacks,
  ) {}

  /** Starts both sides without waiting for either. */
  initHook(): void {
    void this._onListenZebraScan();
    this._onListenSkorpioScan();
  }

  /** Cancels the subscriptions that exist; set-ups still running cancel theirs when they finish. */
  dispose(): void {
    this.disposed = true;
    this.onZebraScanResultListener?.unsubscribe();
    this.onScorpioScanResultListener?.unsubscribe();
  }

  private async _onListenZebraScan(): Promise<void> {
    const service = this.setup.openDataWedge();
    try {
      await sendZebraSetUpCommands(
        service,
        this.setup.profileName,
        this.setup.newCommandIdentifier,
      );
    } catch (error) {
      // A refused command ends the Zebra side alone; the Datalogic subscription does not wait for
      // it.
      this.setup.onError(error);
      return;
    }
    this.onZebraScanResultListener = this.listen(zebraScanResults(service, this.setup.onError));
  }

  private _onListenSkorpioScan(): void {
    const bridge = new DatalogicBridge(this.setup.openDatalogicChannel(), this.setup.onError);
    this.onScorpioScanResultListener = this.listen(datalogicScanResults(bridge));
  }

  private listen(results: Observable<DataWedgeScanResult>): Subscription {
    const subscription = results.subscribe({
      next: (result) => this.deliver(result),
      error: (error: unknown) => this.setup.onError(error),
    });
    // A dispose() during the awaited commands found no Zebra subscription to cancel, so the one
    // made here is closed at once.
    if (this.disposed) subscription.unsubscribe();
    return subscription;
  }

  private deliver(result: DataWedgeScanResult): void {
    if (this.disposed) return;
    try {
      // Read inside the try, so that a throwing filter or onScan also reaches the setup's handler.
      const { filter, onScan } = this.callbacks();
      if (filter(result)) onScan(result);
    } catch (error) {
      this.setup.onError(error);
    }
  }
}
