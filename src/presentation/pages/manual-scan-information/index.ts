export { ManualScanInformationBloc } from './manual-scan-information-bloc';
export * from './manual-scan-information-event';
export * from './manual-scan-information-state';
export { ManualScanInformationView } from './manual-scan-information-view';
export { manualScanInformationHolders } from './manual-scan-information-holders';
