import { DatalogicEventError } from './datalogic-event-type';
import { ScannerStatusType } from './scanner-status-type';

/** The JSON form of a Datalogic scan event. */
export interface ScanResultJson {
  status: string;
  scanData: string;
}

/** One Datalogic scan event. */
export class ScanResult {
  constructor(
    readonly status: ScannerStatusType,
    readonly scanData: string,
  ) {}

  /** Reads "status" and "scanData"; a missing or unknown status, or a scan text that is no text, fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): ScanResult {
    const status = ScannerStatusType.values.find((m) => m.text === json['status']);
    if (status === undefined) throw new DatalogicEventError('"status" is missing or unknown');
    const scanData = json['scanData'];
    if (typeof scanData !== 'string') {
      throw new DatalogicEventError('"scanData" is missing or not a text');
    }
    return new ScanResult(status, scanData);
  }

  toJson(): ScanResultJson {
    return { status: this.status.text, scanData: this.scanData };
  }
}
