import { valueState } from '@vantora/bloc';
import { DataWedgeScanStatusType } from '@vantora/datawedge-scan';

interface DataWedgeScanFields {
  /** Status of the last result. */
  readonly status: DataWedgeScanStatusType;
  /** Text of the last result. */
  readonly data: string;
  /** The text is a whole location typed in one go: no level label is to follow. */
  readonly scanOneTime: boolean;
}

/** The last scan of the app, whatever fed it: the scanner, the manual entry or the simulator. */
export class DataWedgeScanState extends valueState<DataWedgeScanFields>() {
  static initial(): DataWedgeScanState {
    return new DataWedgeScanState({
      status: DataWedgeScanStatusType.idle,
      data: '',
      scanOneTime: false,
    });
  }

  /** A field given as absent keeps its value, like one not given. */
  override copyWith(changes: Partial<DataWedgeScanFields>): this {
    return super.copyWith({
      status: changes.status ?? this.status,
      data: changes.data ?? this.data,
      scanOneTime: changes.scanOneTime ?? this.scanOneTime,
    });
  }
}
