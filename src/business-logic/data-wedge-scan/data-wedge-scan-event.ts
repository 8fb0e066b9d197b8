import type { DataWedgeScanStatusType } from '@vantora/datawedge-scan';

// Declared beside the locator keys, so that the shared helpers can send it without this module.
export { DataWedgeMockResetScanOneTime } from '../../commons/di/holder-keys';

export abstract class DataWedgeScanEvent {}

/** A scanner result that the home page let through. */
export class DataWedgeScanUpdate extends DataWedgeScanEvent {
  constructor(
    readonly status: DataWedgeScanStatusType,
    readonly data: string,
  ) {
    super();
  }
}

/** A text typed in the manual entry (a whole location) or made in the scan simulator. */
export class DataWedgeMockScanUpdate extends DataWedgeScanEvent {
  constructor(
    readonly data: string,
    readonly scanOneTime: boolean,
  ) {
    super();
  }
}
