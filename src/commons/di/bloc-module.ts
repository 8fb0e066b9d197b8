import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { ManualScanInformationBloc } from '../../presentation/pages/manual-scan-information';
import { MockScanBloc } from '../../presentation/pages/mock-scan-barcode';

/** The state holders, each built with no arguments by the method named after it. */
export class BlocModule {
  dataWedgeScanBloc(): DataWedgeScanBloc {
    return new DataWedgeScanBloc();
  }

  loadingBloc(): LoadingBloc {
    return new LoadingBloc();
  }

  manualScanInformationBloc(): ManualScanInformationBloc {
    return new ManualScanInformationBloc();
  }

  mockScanBloc(): MockScanBloc {
    return new MockScanBloc();
  }
}
