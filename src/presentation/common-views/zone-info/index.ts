export * from './zone-info';
export * from './manual-information-barcode';
export { manualInformationTitleKey } from './manual-information-title';
