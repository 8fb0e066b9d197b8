export { MockScanBloc, type MockScanSettings } from './mock-scan-bloc';
export * from './mock-scan-event';
export * from './mock-scan-state';
export { isScanSimulatorAvailable } from '../../app-router/scan-simulator-availability';
export { MockScanBarcodePage } from './mock-scan-barcode-page';
export { mockScanBarcodeRoute } from './mock-scan-barcode-route';
export { mockScanHolders } from './mock-scan-holders';
